#!/usr/bin/env node
// What the stores will see: writes the Android and iOS projects from app.config.ts with
// `expo prebuild --no-install` (offline, side by side, each in a scratch copy of the project outside
// the work tree) and checks them against a table of expectations, one line each.
//
//   node scripts/releaseCheck.mjs              the work tree as it stands (tracked and new files)
//   node scripts/releaseCheck.mjs --rev REV    a commit instead (git archive REV)
//   node scripts/releaseCheck.mjs --keep       leave the scratch folders for a look
//
// RELEASE_CHECK_RESULT_FILE, when set, receives {"passed": P, "failed": F} as JSON.
// Exits 1 when a row fails or a prebuild does not finish.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Taken from the script's own place, so the check gives the same result from whatever folder it is
 * started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader Expo's own plugins use, from where they find it.
const plist = createRequire(require.resolve('@expo/config-plugins/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }))('@expo/plist').default;
/**
 * RELEASE_SETTING holds the name of an environment variable, not its value: below it serves as a
 * computed key and in the text of the config row.
 */
const { RELEASE_SETTING } = require('../plugins/releaseSettings.js');

const args = process.argv.slice(2);
const rev = args.includes('--rev') ? args[args.indexOf('--rev') + 1] : null;
const keep = args.includes('--keep');

// ---------------------------------------------------------------------------
// The expectations

const BACKGROUND = '#0B141B';
/**
 * Relative to the project root. The rows join these onto the scratch copy, so with --rev the
 * generated icons are compared with the pictures of that commit and not with the work tree's.
 */
const APP_ICON = 'assets/icons/icon.png';
const FOREGROUND = 'assets/icons/adaptive-foreground.png';
const SPLASH = 'assets/icons/splash-icon.png';

/** Every permission the app's own manifest asks for, with its upper API level where it has one. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 29)',
];
/** Permissions the libraries merge in that the manifest must strike out. */
const ANDROID_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
/**
 * These two lists are minimums: the privacy row reports entries that are missing and accepts
 * further ones, unlike the Android permission list, which must match exactly.
 */
const IOS_API_CATEGORIES = [
  'NSPrivacyAccessedAPICategoryDiskSpace',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryUserDefaults',
];
const IOS_COLLECTED = [
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeProductInteraction',
];
/**
 * Looked up as plain text in project.pbxproj, so it has to stay letter for letter the name the
 * build phase has there.
 */
const LOCAL_NETWORKING_PHASE = 'Drop local networking from release Info.plist';

// ---------------------------------------------------------------------------
// Scratch copies and the prebuilds

function scratchCopy(platform) {
  // mkdtempSync adds random characters to the prefix, so two runs at the same time do not write
  // into one folder.
  const dir = mkdtempSync(path.join(os.tmpdir(), `vorgalis-prebuild-${platform}-`));
  if (rev) {
    execFileSync('sh', ['-c', `git archive "${rev}" | tar -x -C "${dir}"`], { cwd: root });
  } else {
    // With -z the names come NUL-separated and unquoted, so spaces and non-ASCII letters survive.
    // The last NUL leaves an empty string after the split, which the filter drops. The existence
    // test is for files deleted in the work tree but still in the index: git lists them, and
    // copying one would throw.
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((file) => file !== '' && existsSync(path.join(root, file)));
    for (const file of files) {
      // Git lists files and not folders, so the parent has to be made first; `recursive` also
      // keeps a folder that already exists from being an error.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      cpSync(path.join(root, file), path.join(dir, file));
    }
  }
  // The packages are the work tree's: prebuild only reads them.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves with { code, output } even when the command fails or cannot start, and does not reject.
 * Promise.all below relies on this: one failing command must not hide the results of the others.
 * `env` is laid over the caller's environment, so a variable is neutralised by giving it a blank
 * value, not by leaving it out.
 */
function run(command, commandArgs, { cwd, env, prefix }) {
  return new Promise((resolve) => {
    // Standard input is closed off, so a command that asks a question cannot wait for an answer
    // from the terminal.
    const child = spawn(command, commandArgs, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        // Both streams go into one string in order of arrival, so a search of the output finds a
        // message whichever stream it was written to.
        output += chunk;
      });
    }
    // Reached when the command cannot be started; 127 is the shell's code for a command not found.
    // If `close` follows, its resolve has no effect, as a promise settles once.
    child.on('error', (error) => resolve({ code: 127, output: `${prefix}: ${error.message}` }));
    // `close` comes after both streams have ended, where `exit` could come with output still
    // unread. The code is null when a signal ended the process, and that must count as a failure,
    // hence 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// No network (Expo's CLI cannot reach its servers here) and no release switch from the caller's
// shell: the release row sets it itself.
const PREBUILD_ENV = { EXPO_OFFLINE: '1', CI: '1', [RELEASE_SETTING]: '' };

async function prebuild(dir, platform) {
  const result = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env: PREBUILD_ENV, prefix: platform });
  // The folder travels with the result, so the rows read the same copy that this prebuild wrote
  // to.
  return { dir, ...result };
}

/** `expo config` with the release switch on and every setting at its default: it must stop. */
async function releaseWithDefaults(dir) {
  // The later key wins, so this turns on the switch that PREBUILD_ENV blanks.
  const env = { ...PREBUILD_ENV, [RELEASE_SETTING]: '1' };
  // The caller's own values are blanked so that a shell set up for a real release does not make
  // this check see something other than the defaults.
  for (const name of Object.keys(process.env)) if (/^(ADMOB_|EXPO_PUBLIC_)/.test(name)) env[name] = '';
  return run('npx', ['expo', 'config', '--type', 'public'], { cwd: dir, env, prefix: 'config' });
}

/** The committed icons against what scripts/makeIcons.mjs draws. */
function iconsCurrent(dir) {
  // A commit chosen with --rev may not have the script. The same result shape as run() turns that
  // into a failed row instead of an exception.
  if (!existsSync(path.join(dir, 'scripts/makeIcons.mjs'))) return Promise.resolve({ code: 1, output: 'no scripts/makeIcons.mjs' });
  return run(process.execPath, ['scripts/makeIcons.mjs', '--check'], { cwd: dir, env: {}, prefix: 'icons' });
}

// ---------------------------------------------------------------------------
// Reading what prebuild wrote

const sha = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The template's own file at the same place, for telling ours from its. */
function templateFiles() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vorgalis-template-'));
  execFileSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', dir]);
  // npm archives keep their content under `package`, so the temporary folder is the parent of what
  // is returned; the exit handler removes that parent.
  return path.join(dir, 'package');
}

/**
 * Mean difference per channel (0 to 255) between two images drawn at the same size; with `trim`,
 * of what they show inside their transparent margins (the splash plugin pads its image).
 */
async function difference(a, b, size, { trim = false } = {}) {
  // Transparent pixels are laid on BACKGROUND before comparing, so colour hidden under full
  // transparency does not count. Dropping alpha then leaves three bytes per pixel for a colour
  // image: at size 64, 64 x 64 x 3 = 12288.
  const raw = async (input) => {
    // The trimmed picture is rendered to a buffer first, so the resize starts from the cropped
    // size. Threshold 0 cuts away border that matches the corner pixel exactly, and nothing that
    // is merely close to it.
    const image = trim ? sharp(await sharp(input).trim({ threshold: 0 }).toBuffer()) : sharp(input);
    return image.resize(size, size).flatten({ background: BACKGROUND }).removeAlpha().raw().toBuffer();
  };
  const [x, y] = await Promise.all([raw(a), raw(b)]);
  let sum = 0;
  // The result is an average, so small local changes weigh little: if a tenth of the bytes differ
  // by 100 and the rest match, the mean is 10, which passes a limit of 12 but not one of 6.
  for (let i = 0; i < x.length; i += 1) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

const readPlist = (file) => plist.parse(readFileSync(file, 'utf8'));

/**
 * Takes the app's name from the project folder instead of fixing it here: Example.xcodeproj gives
 * ios/Example and ios/Example.xcodeproj/project.pbxproj. iosRows calls this before it has any
 * rows, so the error ends the script and does not become a failed row.
 */
function iosAppDir(iosDir) {
  const name = readdirSync(iosDir).find((entry) => entry.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '');
  if (!name) throw new Error('no Xcode project in ios/');
  return { app: path.join(iosDir, name), pbxproj: path.join(iosDir, `${name}.xcodeproj`, 'project.pbxproj') };
}

// ---------------------------------------------------------------------------
// The rows: each returns true, or a short account of what it found instead.

const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const listed = (items) => (items.length ? items.join(', ') : 'none');

/**
 * Reads the manifest once, up front, and returns checks that share the parsed lists. The checks
 * themselves run later, in the final loop, so the scratch copy has to stay in place until then.
 */
async function androidRows(dir, template) {
  const res = path.join(dir, 'android/app/src/main/res');
  const manifestFile = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile)).manifest;
  // Without an application element the rows still get an object with empty attributes, and report
  // what is missing instead of throwing.
  const application = manifest.application?.[0] ?? { $: {} };
  const permissions = manifest['uses-permission'] ?? [];
  // tools:node="remove" tells Android's manifest merger to drop a permission that a library brings
  // in. Such an entry is a refusal, so it must not be counted among the permissions asked for.
  const removed = (entry) => entry.$['tools:node'] === 'remove';
  // Builds the same text as the table: a name with maxSdkVersion 29 gets " (up to API 29)"
  // appended. A cap that is changed, added or lost therefore fails the row just as a new
  // permission does.
  const asked = permissions
    .filter((entry) => !removed(entry))
    .map((entry) => entry.$['android:name'] + (entry.$['android:maxSdkVersion'] ? ` (up to API ${entry.$['android:maxSdkVersion']})` : ''));
  const struck = permissions.filter(removed).map((entry) => entry.$['android:name']);
  // The kind is kept beside each entry, because isLauncher accepts an activity alone and the
  // failure text names the kind.
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
    (application[kind] ?? []).map((entry) => ({ kind, entry })),
  );
  const exported = components.filter(({ entry }) => entry.$['android:exported'] === 'true');
  // MAIN and LAUNCHER must be in the same intent filter; one in each of two filters does not make
  // a launcher entry.
  const isLauncher = ({ kind, entry }) =>
    kind === 'activity' &&
    (entry['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        (filter.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    );
  // A missing file reads as empty text, so the searches below find nothing and the row fails with
  // its own message.
  const read = (file) => (existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : '');
  const mipmap = (name) => path.join(res, 'mipmap-xxxhdpi', name);
  const templateMipmap = (name) => path.join(template, 'android/app/src/main/res/mipmap-xxxhdpi', name);

  // A row is [platform, expectation, check]. The final loop accepts nothing but `true` itself, so
  // in `condition || account` the condition has to be a real boolean: a truthy string or number
  // would count as a failure.
  return [
    ['android', `the manifest asks for exactly ${ANDROID_PERMISSIONS.join(', ')}`, () => same(asked, ANDROID_PERMISSIONS) || `asks for ${listed(asked)}`],
    ['android', 'the libraries\' reading, overlay and vibration permissions are struck out', () => {
      const missing = ANDROID_BLOCKED.filter((name) => !struck.includes(name));
      return missing.length === 0 || `not struck: ${listed(missing)}`;
    }],
    ['android', 'no exported component but the launcher activity', () => {
      // Both halves of the condition are needed: no exported component at all, or two launcher
      // activities, leaves `others` empty and must still fail.
      const others = exported.filter((component) => !isLauncher(component));
      return (others.length === 0 && exported.length === 1) || `exported: ${listed(exported.map(({ kind, entry }) => `${kind} ${entry.$['android:name']}`))}`;
    }],
    ['android', 'cleartext traffic off in release', () => {
      const flag = application.$['android:usesCleartextTraffic'];
      // A manifest in the release source set outranks the main one when they are merged, so the
      // flag read above would no longer settle the matter. Its mere presence fails the row; its
      // content is not read.
      const releaseOverride = existsSync(path.join(dir, 'android/app/src/release/AndroidManifest.xml'));
      return (flag === 'false' && !releaseOverride) || `usesCleartextTraffic=${flag ?? 'unset'}${releaseOverride ? ', a release manifest overrides it' : ''}`;
    }],
    ['android', 'backup rules in place (only the preferences store)', () => {
      const rules = ['xml/data_extraction_rules.xml', 'xml/backup_rules.xml'].map(read);
      // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both
      // attributes and both files are required.
      const attributes = application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules' && application.$['android:fullBackupContent'] === '@xml/backup_rules';
      return (attributes && rules.every((text) => text.includes('path="RKStorage"'))) || 'rule files or manifest attributes missing';
    }],
    ['android', 'adaptive icon with foreground, background and monochrome layers', () => {
      const xml = read('mipmap-anydpi-v26/ic_launcher.xml');
      // The space after the name makes the whole tag name match: `<foreground
      // android:drawable=...` counts, a longer name that begins the same way does not.
      const layers = ['background', 'foreground', 'monochrome'].filter((layer) => new RegExp(`<${layer} `).test(xml));
      const files = ['ic_launcher_foreground.webp', 'ic_launcher_background.webp', 'ic_launcher_monochrome.webp'].filter((file) => existsSync(mipmap(file)));
      return (layers.length === 3 && files.length === 3) || `layers: ${listed(layers)}; files: ${listed(files)}`;
    }],
    ['android', 'launcher icons are ours, not the template\'s', async () => {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        if (!existsSync(mipmap(file))) return `${file} missing`;
        // Equal hashes mean that prebuild left the template's icon in place. A difference shows
        // that the file was replaced, not by which picture.
        if (existsSync(templateMipmap(file)) && sha(mipmap(file)) === sha(templateMipmap(file))) return `${file} is the template's`;
      }
      if (!existsSync(mipmap('ic_launcher_foreground.webp'))) return 'no adaptive foreground';
      // Prebuild writes its own WebP file, so bytes cannot be compared with the source PNG; both
      // are drawn at 64 x 64 and the pictures compared, with room for scaling and compression.
      const d = await difference(mipmap('ic_launcher_foreground.webp'), path.join(dir, FOREGROUND), 64);
      return d < 12 || `foreground differs from ${FOREGROUND} (mean ${d.toFixed(1)})`;
    }],
    ['android', `splash on ${BACKGROUND} with our icon (Android 12+ splash API)`, async () => {
      const color = /name="splashscreen_background">([^<]+)</.exec(read('values/colors.xml'))?.[1];
      const styles = read('values/styles.xml');
      const logo = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
      // The generated colour is upper-cased before the comparison, so BACKGROUND has to be written
      // in capitals.
      if (color?.toUpperCase() !== BACKGROUND) return `splash background ${color ?? 'unset'}`;
      if (!styles.includes('windowSplashScreenAnimatedIcon')) return 'no Android 12 splash icon';
      if (!existsSync(logo) || !existsSync(path.join(dir, SPLASH))) return 'no splash logo';
      const d = await difference(logo, path.join(dir, SPLASH), 64, { trim: true });
      return d < 12 || `splash logo differs from ${SPLASH} (mean ${d.toFixed(1)})`;
    }],
  ];
}

async function iosRows(dir) {
  const { app, pbxproj } = iosAppDir(path.join(dir, 'ios'));
  const info = readPlist(path.join(app, 'Info.plist'));
  const iconSet = path.join(app, 'Images.xcassets/AppIcon.appiconset');
  // The first image listed in the set stands for the icon; a set without a file name leads to
  // `icon` being null and the row saying so.
  const iconName = JSON.parse(readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')).images?.[0]?.filename;
  const icon = iconName ? path.join(iconSet, iconName) : null;
  const privacy = path.join(app, 'PrivacyInfo.xcprivacy');
  const project = readFileSync(pbxproj, 'utf8');
  // An absent block counts as both exceptions being off, which is iOS's own default.
  const ats = info.NSAppTransportSecurity ?? {};
  const splashColor = path.join(app, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json');

  return [
    ['ios', 'a 1024 px app icon without alpha, ours', async () => {
      if (!icon || !existsSync(icon)) return 'no icon file';
      const meta = await sharp(icon).metadata();
      if (meta.width !== 1024 || meta.height !== 1024) return `${meta.width} x ${meta.height}`;
      // This asks whether the channel exists, so a fully opaque picture saved with alpha fails
      // too.
      if (meta.hasAlpha) return 'has an alpha channel';
      const d = await difference(icon, path.join(dir, APP_ICON), 64);
      return d < 6 || `differs from ${APP_ICON} (mean ${d.toFixed(1)})`;
    }],
    ['ios', `splash on ${BACKGROUND} with our icon`, () => {
      if (!existsSync(splashColor)) return 'no splash colour';
      const c = JSON.parse(readFileSync(splashColor, 'utf8')).colors?.[0]?.color?.components ?? {};
      // The components are fractions of 1: for #0B141B about 0.0431, 0.0784 and 0.1059, which
      // times 255 round to 11, 20 and 27, in hex b, 14 and 1b. Without the padding the first would
      // lose its zero and give #B141B. A missing component becomes NaN, which cannot match.
      const hex = `#${['red', 'green', 'blue'].map((k) => Math.round(Number(c[k]) * 255).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      const logo = existsSync(path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
      return (hex === BACKGROUND && logo) || `colour ${hex}${logo ? '' : ', no logo'}`;
    }],
    ['ios', 'both photo-library usage texts, the app\'s own', () => {
      const texts = [info.NSPhotoLibraryUsageDescription, info.NSPhotoLibraryAddUsageDescription];
      // Texts that begin with "Allow $(PRODUCT_NAME)" are the stock wording of Expo's plugins, so
      // finding one means the app's own text did not get through.
      return texts.every((text) => typeof text === 'string' && text !== '' && !text.startsWith('Allow $(PRODUCT_NAME)')) || `found ${JSON.stringify(texts)}`;
    }],
    ['ios', 'a privacy manifest in the app target, with the required-reason APIs and collected data', () => {
      if (!existsSync(privacy)) return 'no PrivacyInfo.xcprivacy';
      // Lying in the folder is not enough: Xcode copies the file into the app when the project
      // lists it in a resources phase, and the project file notes such an entry with these words.
      if (!project.includes('PrivacyInfo.xcprivacy in Resources')) return 'not in the app\'s resources';
      const manifest = readPlist(privacy);
      const apis = (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType);
      const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry) => entry.NSPrivacyCollectedDataType);
      const missing = [...IOS_API_CATEGORIES.filter((c) => !apis.includes(c)), ...IOS_COLLECTED.filter((c) => !collected.includes(c))];
      return missing.length === 0 || `missing ${listed(missing)}`;
    }],
    ['ios', 'ATS without arbitrary loads; local networking dropped in release', () => {
      if (ats.NSAllowsArbitraryLoads === true) return 'NSAllowsArbitraryLoads is on';
      // The Info.plist on disk keeps the flag for development builds, so the release side is
      // judged by whether the project contains the phase that drops it.
      if (ats.NSAllowsLocalNetworking === true && !project.includes(LOCAL_NETWORKING_PHASE)) return 'NSAllowsLocalNetworking on in every build';
      return true;
    }],
    ['ios', 'no URL scheme', () => !info.CFBundleURLTypes?.length || `schemes: ${listed(info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes ?? []))}`],
    ['ios', 'SKAdNetwork identifiers and the tracking prompt\'s text', () => {
      const items = info.SKAdNetworkItems ?? [];
      const tracking = typeof info.NSUserTrackingUsageDescription === 'string' && info.NSUserTrackingUsageDescription !== '';
      // `every` is true for an empty list, so the length is tested as well.
      return (items.length > 0 && items.every((item) => /\.skadnetwork$/.test(item.SKAdNetworkIdentifier)) && tracking) || `${items.length} identifiers; tracking text ${tracking ? 'given' : 'missing'}`;
    }],
  ];
}

// ---------------------------------------------------------------------------

const started = Date.now();
/**
 * Each prebuild gets a copy of its own, because both run at the same time and write into their
 * project folder.
 */
const androidDir = scratchCopy('android');
const iosDir = scratchCopy('ios');
const template = templateFiles();
// Exit handlers cannot wait for asynchronous work, hence rmSync. The handler also runs after an
// uncaught error. --keep spares the two project copies, while the unpacked template is removed
// either way.
process.on('exit', () => {
  if (!keep) for (const dir of [androidDir, iosDir]) rmSync(dir, { recursive: true, force: true });
  rmSync(path.dirname(template), { recursive: true, force: true });
});
/**
 * The last two commands borrow the copies made for the prebuilds, and run while those are still
 * being written to.
 */
const [android, ios, release, icons] = await Promise.all([
  prebuild(androidDir, 'android'),
  prebuild(iosDir, 'ios'),
  releaseWithDefaults(iosDir),
  iconsCurrent(androidDir),
]);

const rows = [];
// The row makers are functions so that the generated files are opened after the exit code has been
// looked at.
for (const [platform, result, makeRows] of [
  ['android', android, () => androidRows(android.dir, template)],
  ['ios', ios, () => iosRows(ios.dir)],
]) {
  if (result.code !== 0) {
    console.error(result.output);
    // One failed row takes the place of the platform's whole set, so the total number of rows is
    // smaller after a failed prebuild.
    rows.push([platform, 'expo prebuild --no-install finishes', () => `exit code ${result.code}`]);
  } else {
    rows.push(...(await makeRows()));
  }
}
// Even if the command failed without printing anything, the row fails: an empty string is not
// `true`.
rows.push(['icons', 'the committed icons are what scripts/makeIcons.mjs draws', () => icons.code === 0 || icons.output.trim()]);
{
  // Here success is a refusal. The exit code alone would also be satisfied by an unrelated crash,
  // so all three setting names must appear in the output; with two of them and exit code 1, the
  // row fails.
  rows.push([
    'config',
    `${RELEASE_SETTING}=1 with the sample ids and test addresses stops, naming them`,
    () =>
      (release.code !== 0 && /ADMOB_ANDROID_APP_ID/.test(release.output) && /EXPO_PUBLIC_ERROR_REPORTING_DSN/.test(release.output) && /EXPO_PUBLIC_REPORTING_BASE_ADDRESS/.test(release.output)) ||
      `exit code ${release.code}`,
  ]);
}

let passed = 0;
let failed = 0;
console.log('\nresult  platform  expectation');
// Checks run one after another, so the lines come out in table order.
for (const [platform, expectation, check] of rows) {
  let outcome;
  try {
    outcome = await check();
  } catch (error) {
    // A check that throws, for instance on a file that is not there, costs its own row and the
    // rest still run.
    outcome = `error: ${error.message}`;
  }
  if (outcome === true) passed += 1;
  else failed += 1;
  // The widths 8 and 10 match the columns of the heading printed above.
  console.log(`${(outcome === true ? 'ok' : 'FAILED').padEnd(8)}${platform.padEnd(10)}${expectation}${outcome === true ? '' : ` (${outcome})`}`);
}
console.log(`\nrelease check: ${passed} passed, ${failed} failed in ${((Date.now() - started) / 1000).toFixed(1)} s${keep ? ` (scratch: ${android.dir}, ${ios.dir})` : ''}`);

if (process.env.RELEASE_CHECK_RESULT_FILE) writeFileSync(process.env.RELEASE_CHECK_RESULT_FILE, JSON.stringify({ passed, failed }));
// A run in which nothing passed is a failure too, so an empty table cannot look like success.
// Setting exitCode instead of calling process.exit() lets pending output be written first.
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
