/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The bundler's own asset record (what `expo export` writes into the bundle) and React Native's
// resource naming, which expo-asset uses for a release build's bundled pictures
// (AssetSourceResolver.resourceIdentifierWithoutScale).
import { getUniversalAssetData } from '@expo/metro-config/build/transform-worker/getAssets';

/**
 * Types just the two functions used here, since the module is untyped.
 */
interface AndroidPathSupport {
  getAndroidResourceFolderName(asset: object, scale: number): string;
  getAndroidResourceIdentifier(asset: object): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped CommonJS module of React Native's
const { getAndroidResourceFolderName, getAndroidResourceIdentifier }: AndroidPathSupport = require('@react-native/assets-registry/path-support');

const PROJECT = join(__dirname, '../..');
const ASSET_FILE = /\.(png|jpe?g|gif|webp|ttf|otf|html|json5?)$/;

/** Every file the app's source bundles with `require`, relative to the project. */
function bundledFiles(): string[] {
  const root = join(PROJECT, 'src');
  // Test files are left out, so a require that occurs only in a test does not count as bundled.
  const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const files = new Set<string>();
  for (const source of sources) {
    const text = readFileSync(join(root, source), 'utf8');
    // Finds only single-quoted relative requests: require('./a.jpg') counts, a package name or a
    // double-quoted path doesn't.
    for (const [, request] of text.matchAll(/require\('(\.[^']+)'\)/g)) {
      // A request is relative to its source file's folder: '../../downloaded_assets/g/a.jpg' in
      // src/config/x.ts becomes 'downloaded_assets/g/a.jpg'. The set keeps one entry for a picture
      // required from several places.
      if (ASSET_FILE.test(request)) files.add(relative(PROJECT, join(root, dirname(source), request)));
    }
  }
  return [...files].sort();
}

// Java keywords cannot name a resource field of R.
const JAVA_KEYWORDS = new Set(
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'.split(' '),
);

describe('bundled pictures as Android resources', () => {
  let resources: { file: string; folder: string; name: string }[];

  beforeAll(async () => {
    resources = await Promise.all(
      bundledFiles().map(async (file) => {
        const asset = await getUniversalAssetData(join(PROJECT, file), file, [], 'android', '/assets');
        // Cuts the density off the folder, 'drawable-mdpi' to 'drawable', because Android shares
        // one resource name across densities, so clashes have to be sought per resource type.
        return { file, folder: getAndroidResourceFolderName(asset, 1).replace(/-.*/, ''), name: getAndroidResourceIdentifier(asset) };
      }),
    );
  }, 60_000);

  it('covers every picture and rendition', () => {
    // 98 is the sum of the seven galleries' photo counts, and three files for each make at least
    // 294. The floor also catches a scan that finds nothing, with which the other two cases would
    // pass on an empty list.
    expect(resources.filter((r) => r.file.startsWith('downloaded_assets/')).length).toBeGreaterThanOrEqual(98 * 3);
    expect(resources.find((r) => r.file === 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg')).toEqual({
      file: 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg',
      folder: 'drawable',
      name: 'downloaded_assets_photogallery_1623824422_5d62c698d6_file_1623824538971',
    });
  });

  it('gives every file a valid resource name', () => {
    // A word such as 'class' satisfies the pattern, hence the separate keyword check.
    const invalid = resources.filter(({ name }) => !/^[a-z][a-z0-9_]*$/.test(name) || JAVA_KEYWORDS.has(name));
    expect(invalid).toEqual([]);
  });

  // The name is the path with slashes turned into underscores and the extension dropped, so
  // different files can meet: 'a/b_c.jpg' and 'a/b/c.png' both give 'a_b_c'.
  it('gives no two files of one resource folder the same name', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { file, folder, name } of resources) {
      const key = `${folder}/${name}`;
      const earlier = seen.get(key);
      if (earlier) clashes.push(`${earlier} and ${file} are both ${key}`);
      // The latest file replaces the earlier one, so of three with one name the third is reported
      // against the second.
      seen.set(key, file);
    }
    expect(clashes).toEqual([]);
  });
});
