/*
 * Each check pairs two functions: one works out from a library's definition text whether a member
 * is synchronous or asynchronous, the other calls the same member on the model. Kotlin and Swift
 * definitions are cut down to one class, or to what lies outside the classes, before the member is
 * looked up; TypeScript declarations are judged by the return type written there. The model is
 * judged by what its call really hands back. The test runs both sides for each library and expects
 * an empty list of disagreements, and a last test tries the text readers on small samples.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { createAssetPhone, expoAssetModule } from './modelExpoAsset';
import { expoFileSystemModule } from './modelExpoFileSystem';
import { createManipulatorPhone, expoImageManipulatorModule } from './modelExpoImageManipulator';
import { createLibraryPhone, expoMediaLibraryModule } from './modelExpoMediaLibrary';
import { createSheetPhone, expoSharingModule } from './modelExpoSharing';
import { createModelNetwork, deliver, googleMobileAdsModule } from './modelGoogleMobileAds';
import { createWallpaperDevice, wallpaperModuleModel } from './modelWallpaperModule';

// Every model of a native library here must call as the library does: a method that answers a
// promise in the library answers one in the model, and a synchronous one answers at once. Each
// library's own definition is read from node_modules (or modules/), so an upgrade that turns a
// method asynchronous fails here instead of on a phone.

type Shape = 'sync' | 'async';
/**
 * Three levels above this folder is the project root, so the paths in the checks start from there.
 */
const ROOT = join(__dirname, '../../..');

/**
 * Throws when the file is missing. The checks call it only from their library functions, so a
 * moved definition fails the test of its own library, not the loading of all the tests.
 */
function source(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/** Where each `Class(Name::class) { ... }` (Kotlin) or `Class(Name.self) { ... }` (Swift) block begins and ends. */
function classBlocks(text: string): { name: string; start: number; end: number }[] {
  // The pattern also takes a type parameter and a quoted name, and it ends on the block's opening
  // brace, which the scan below relies on.
  return [...text.matchAll(/\bClass(?:<[A-Za-z0-9_]+>)?\(\s*"?([A-Za-z0-9_]+)"?(?:::class|\.self)?[^)]*\)\s*\{/g)].map((match) => {
    let depth = 0;
    // Starts on that opening brace, so the first pass raises the depth to 1 and nested lambdas
    // only move it above 1 and back.
    let at = match.index + match[0].length - 1;
    for (; at < text.length; at++) {
      if (text[at] === '{') depth++;
      else if (text[at] === '}' && --depth === 0) break;
    }
    // The end is exclusive and takes in the closing brace. For a block that never closes it lies
    // one past the text, which slice cuts back to the text's length.
    return { name: match[1], start: match.index, end: at + 1 };
  });
}

/** The text of an Expo module definition that belongs to one class or, without a class, what stands outside every class. */
function definitionScope(text: string, className: string | null): string {
  const blocks = classBlocks(text);
  if (className === null) {
    // Joins the gaps between the class blocks, with `from` marking where the last skipped block
    // ended.
    let outside = '';
    let from = 0;
    for (const block of blocks) {
      // A class nested in one already skipped starts before `from`. Without this line, `from`
      // would move back to the nested block's end and the rest of the outer class would count as
      // outside.
      if (block.start < from) continue;
      outside += text.slice(from, block.start);
      from = block.end;
    }
    return outside + text.slice(from);
  }
  // The first block of that name wins. An unknown name throws, so a renamed class cannot pass
  // unnoticed.
  const block = blocks.find((candidate) => candidate.name === className);
  if (!block) throw new Error(`No Class(${className}) in the module definition`);
  return text.slice(block.start, block.end);
}

/** The shape of a member of an Expo module definition: `AsyncFunction` answers a promise; `Function` and `Property` do not. */
function nativeShape(text: string, className: string | null, member: string): Shape {
  const scope = definitionScope(text, className);
  // The quotes and the closing parenthesis make the name match whole: "create" does not find
  // "createAsync". The name goes into the pattern unescaped, so it must be a plain identifier.
  const kinds = [...scope.matchAll(new RegExp(`\\b(StaticAsyncFunction|StaticFunction|AsyncFunction|Function|Property)\\("${member}"\\)`, 'g'))].map((m) => m[1]);
  if (kinds.length === 0) throw new Error(`No definition of "${member}"`);
  // Overloads collapse into one entry when they agree: a Function and a Property of the same name
  // are both 'sync'. A Function beside an AsyncFunction leaves two entries, and the next line
  // throws.
  const shapes = new Set(kinds.map((kind) => (kind.endsWith('AsyncFunction') ? 'async' : 'sync')));
  if (shapes.size > 1) throw new Error(`"${member}" is defined both ways`);
  return [...shapes][0] as Shape;
}

/** The shape of a method of a TypeScript declaration file: whether its declared return type is a Promise. */
function declaredShape(text: string, member: string): Shape {
  // A line start, white space or a dot must come before the name, and the match ends on "(" for a
  // method or ":" for a property. The last matched character tells the two forms apart below.
  const declaration = new RegExp(`(?:^|[\\s.])${member}\\s*(?:<[^>(]*>)?\\s*[(:]`, 'm');
  // Comments are removed first, so a signature quoted in one is not taken for the declaration.
  // Only the first match counts.
  const match = declaration.exec(text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, ''));
  if (!match) throw new Error(`No declaration of ${member}`);
  // The same removal again, because match.index counts in the stripped text. Stepping back one
  // character keeps the "(" or ":" at the front of `rest`.
  const rest = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '').slice(match.index + match[0].length - 1);
  let returnType: string;
  if (rest.startsWith(':')) {
    // A property holding a function: `name: (args) => Type`.
    returnType = rest.slice(rest.indexOf('=>') + 2);
  } else {
    // Finds the end of the parameter list by depth, since a parameter may hold parentheses of its
    // own. In `(options?: { a: (b: number) => void }): Promise<void>` the inner pair goes to 2 and
    // back to 1, and only the last ")" reaches 0.
    let depth = 0;
    let end = 0;
    for (; end < rest.length; end++) {
      if (rest[end] === '(') depth++;
      else if (rest[end] === ')' && --depth === 0) break;
    }
    returnType = rest.slice(end + 1).replace(/^\s*:/, '');
  }
  // Only a type that begins with `Promise<` counts as 'async'; an alias for a promise would read
  // as 'sync'.
  return /^\s*Promise</.test(returnType) ? 'async' : 'sync';
}

/** How a model's member answers: a promise, or a value (or a throw) at once. */
function modelShape(call: () => unknown): Shape {
  let answer: unknown;
  try {
    answer = call();
  } catch {
    // An async function turns its own throw into a rejected promise, so an error caught here came
    // before any promise was returned.
    return 'sync';
  }
  if (answer !== null && typeof answer === 'object' && typeof (answer as { then?: unknown }).then === 'function') {
    // The promise is not awaited, and the empty handler keeps a rejection from surfacing as
    // unhandled. Only the kind of answer matters, not its outcome.
    (answer as Promise<unknown>).catch(() => {});
    return 'async';
  }
  return 'sync';
}

/**
 * Both sides are functions, so building the lists reads no file and calls no model; that waits
 * until the test runs.
 */
interface Check {
  readonly member: string;
  /** The library's shape, read from its definition. */
  readonly library: () => Shape;
  /** Calls the model's member. */
  readonly model: () => unknown;
}

// expo-file-system 56: the File and Directory classes of its Expo module, on both platforms.
const FILE_SYSTEM_DEFINITIONS = ['node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt', 'node_modules/expo-file-system/ios/FileSystemModule.swift'];
const CACHE = 'file:///data/user/0/app/cache';
function fileSystem() {
  const disk = { files: new Map<string, Uint8Array>([[`${CACHE}/a.jpg`, new Uint8Array([1])]]) };
  return expoFileSystemModule(() => disk, CACHE);
}
/**
 * One model stands for both platforms, so a member must have the same shape in the Kotlin and the
 * Swift definition. The definitions say FileSystemFile and FileSystemDirectory where the model has
 * File and Directory.
 */
const fileSystemChecks = (platformFile: string): Check[] => {
  const file = () => new (fileSystem().File)(`${CACHE}/a.jpg`);
  const native = (className: string, member: string) => () => nativeShape(source(platformFile), className, member);
  return [
    { member: 'File.create', library: native('FileSystemFile', 'create'), model: () => new (fileSystem().File)(`${CACHE}/new.jpg`).create() },
    { member: 'File.write', library: native('FileSystemFile', 'write'), model: () => file().write(new Uint8Array([2])) },
    { member: 'File.exists', library: native('FileSystemFile', 'exists'), model: () => file().exists },
    { member: 'File.size', library: native('FileSystemFile', 'size'), model: () => file().size },
    { member: 'File.copy', library: native('FileSystemFile', 'copy'), model: () => file().copy(new (fileSystem().File)(`${CACHE}/b.jpg`)) },
    { member: 'File.bytes', library: native('FileSystemFile', 'bytes'), model: () => file().bytes() },
    { member: 'File.text', library: native('FileSystemFile', 'text'), model: () => file().text() },
    { member: 'Directory.create', library: native('FileSystemDirectory', 'create'), model: () => new (fileSystem().Directory)(CACHE, 'saving').create() },
  ];
};

// expo-asset 56: JavaScript over the native download (build/Asset.d.ts).
const ASSET_DECLARATIONS = 'node_modules/expo-asset/build/Asset.d.ts';
/**
 * Module 1 is registered with the same path its bytes are bundled under. Each call builds a new
 * phone, so no check sees what another one did.
 */
function assetModel() {
  const phone = createAssetPhone('dev server');
  phone.registry.set(1, { name: 'a', type: 'jpg', hash: 'h', path: 'downloaded_assets/g/a.jpg' });
  phone.bundled.set('downloaded_assets/g/a.jpg', new Uint8Array([1]));
  return expoAssetModule(() => phone).Asset;
}
/**
 * downloadAsync is called straight on what fromModule returns. If the model's fromModule answered
 * a promise, that call would throw and read as 'sync'.
 */
const assetChecks: Check[] = [
  { member: 'Asset.fromModule', library: () => declaredShape(source(ASSET_DECLARATIONS), 'fromModule'), model: () => assetModel().fromModule(1) },
  { member: 'Asset.downloadAsync', library: () => declaredShape(source(ASSET_DECLARATIONS), 'downloadAsync'), model: () => assetModel().fromModule(1).downloadAsync() },
];

// expo-image-manipulator 56: manipulateAsync (build/ImageManipulator.d.ts).
const manipulatorChecks: Check[] = [
  {
    member: 'manipulateAsync',
    library: () => declaredShape(source('node_modules/expo-image-manipulator/build/ImageManipulator.d.ts'), 'manipulateAsync'),
    model: () => expoImageManipulatorModule(() => createManipulatorPhone()).manipulateAsync('file:///x.jpg', [], { format: 'jpeg', compress: 1 }),
  },
];

// expo-media-library 56: its Android module (the "next" class API) and expo-sharing 56's module.
const MEDIA_LIBRARY = 'node_modules/expo-media-library/android/src/main/java/expo/modules/medialibrary/next/MediaLibraryNextModule.kt';
const mediaLibrary = () => expoMediaLibraryModule(() => createLibraryPhone(null));
/**
 * Album and Asset both define `create`, so the class name decides which one is read; the
 * permission functions are looked up outside every class.
 */
const mediaLibraryChecks: Check[] = [
  { member: 'getPermissionsAsync', library: () => nativeShape(source(MEDIA_LIBRARY), null, 'getPermissionsAsync'), model: () => mediaLibrary().getPermissionsAsync(true, ['photo']) },
  { member: 'requestPermissionsAsync', library: () => nativeShape(source(MEDIA_LIBRARY), null, 'requestPermissionsAsync'), model: () => mediaLibrary().requestPermissionsAsync(true, ['photo']) },
  { member: 'Album.get', library: () => nativeShape(source(MEDIA_LIBRARY), 'Album', 'get'), model: () => mediaLibrary().Album.get('a') },
  { member: 'Album.create', library: () => nativeShape(source(MEDIA_LIBRARY), 'Album', 'create'), model: () => mediaLibrary().Album.create('a', ['file:///a.jpg']) },
  { member: 'Asset.create', library: () => nativeShape(source(MEDIA_LIBRARY), 'Asset', 'create'), model: () => mediaLibrary().Asset.create('file:///a.jpg') },
];
const sharingChecks: Check[] = [
  {
    member: 'shareAsync',
    library: () => nativeShape(source('node_modules/expo-sharing/android/src/main/java/expo/modules/sharing/SharingModule.kt'), null, 'shareAsync'),
    model: () => expoSharingModule(() => createSheetPhone(new Map())).shareAsync('file:///a.jpg', {}),
  },
];

// The app's own wallpaper module (modules/wallpaper).
const WALLPAPER_DEFINITION = 'modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt';
const wallpaperChecks: Check[] = [
  ...(['setFromAsset', 'setFromFile'] as const).map((member) => ({
    member: `AppWallpaper.${member}`,
    library: () => nativeShape(source(WALLPAPER_DEFINITION), null, member),
    // The new device holds no files, so there is no picture to find, yet the setter is async and
    // still answers a promise.
    model: () => wallpaperModuleModel(() => createWallpaperDevice())[member]('a.jpg', 1, 0, 0, 1, 1),
  })),
  {
    member: 'AppWallpaper.naturalScreenSize',
    library: () => nativeShape(source(WALLPAPER_DEFINITION), null, 'naturalScreenSize'),
    model: () => wallpaperModuleModel(() => createWallpaperDevice()).naturalScreenSize(),
  },
];

// react-native-google-mobile-ads 17: the interstitial and consent declarations.
const ADS = 'node_modules/react-native-google-mobile-ads/lib/typescript/module';
function ads() {
  const network = createModelNetwork();
  const sdk = googleMobileAdsModule(() => network);
  return { network, sdk };
}
/**
 * Takes the ad through load and then deliver, on the same network object the module reads, before
 * handing it to the checks.
 */
function loadedInterstitial() {
  const { network, sdk } = ads();
  const ad = sdk.InterstitialAd.createForAdRequest('ca-app-pub-3940256099942544/1033173712');
  ad.load();
  deliver(network);
  return ad;
}
/**
 * Joined because declaredShape searches one text. A member declared in both files is read from
 * InterstitialAd.d.ts, which comes first.
 */
const interstitialDeclarations = () => source(`${ADS}/ads/InterstitialAd.d.ts`) + source(`${ADS}/ads/MobileAd.d.ts`);
const consentDeclarations = () => source(`${ADS}/specs/modules/NativeConsentModule.d.ts`);
const adsChecks: Check[] = [
  { member: 'InterstitialAd.createForAdRequest', library: () => declaredShape(interstitialDeclarations(), 'createForAdRequest'), model: () => ads().sdk.InterstitialAd.createForAdRequest('x') },
  { member: 'InterstitialAd.addAdEventsListener', library: () => declaredShape(interstitialDeclarations(), 'addAdEventsListener'), model: () => loadedInterstitial().addAdEventsListener(() => {}) },
  { member: 'InterstitialAd.load', library: () => declaredShape(interstitialDeclarations(), 'load'), model: () => ads().sdk.InterstitialAd.createForAdRequest('x').load() },
  { member: 'InterstitialAd.show', library: () => declaredShape(interstitialDeclarations(), 'show'), model: () => loadedInterstitial().show() },
  { member: 'InterstitialAd.destroy', library: () => declaredShape(interstitialDeclarations(), 'destroy'), model: () => loadedInterstitial().destroy() },
  ...(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'gatherConsent', 'getConsentInfo', 'getUserChoices', 'showPrivacyOptionsForm'] as const).map((member) => ({
    member: `AdsConsent.${member}`,
    library: () => declaredShape(consentDeclarations(), member),
    model: () => ads().sdk.AdsConsent[member](),
  })),
];

describe('the models of native libraries call as the libraries do', () => {
  it.each<[string, Check[]]>([
    ['expo-file-system (Android)', fileSystemChecks(FILE_SYSTEM_DEFINITIONS[0])],
    ['expo-file-system (iOS)', fileSystemChecks(FILE_SYSTEM_DEFINITIONS[1])],
    ['expo-asset', assetChecks],
    ['expo-image-manipulator', manipulatorChecks],
    ['expo-media-library', mediaLibraryChecks],
    ['expo-sharing', sharingChecks],
    ['the wallpaper module', wallpaperChecks],
    ['react-native-google-mobile-ads', adsChecks],
  ])('%s', (_library, checks) => {
    const shapes = checks.map(({ member, library, model }) => ({ member, library: library(), model: modelShape(model) }));
    // Keeps only the disagreements, so a failure prints each member with both of its shapes.
    expect(shapes.filter((shape) => shape.library !== shape.model)).toEqual([]);
  });

  it('reads both kinds of definition', () => {
    // "b" is asynchronous in Thing and synchronous in Other, so the result depends on the class.
    // The nested braces around `y` must not end Thing early, or "c" would fall outside it; "d"
    // comes after both classes and belongs to neither.
    const kotlin = 'Function("a") { }\nClass(Thing::class) {\n  AsyncFunction("b") Coroutine { x -> if (x) { y } }\n  Property("c") { }\n}\nClass(Other::class) { Function("b") { } }\nAsyncFunction("d") { }';
    expect([nativeShape(kotlin, null, 'a'), nativeShape(kotlin, 'Thing', 'b'), nativeShape(kotlin, 'Thing', 'c'), nativeShape(kotlin, 'Other', 'b'), nativeShape(kotlin, null, 'd')]).toEqual(['sync', 'async', 'sync', 'sync', 'async']);
    expect(() => nativeShape(kotlin, null, 'b')).toThrow('No definition of "b"');
    // Covers a method without a promise, one whose parameter holds a function type, and a property
    // holding a function.
    const declarations = 'declare class A {\n  static make(x: string): A;\n  /** go(): Promise<void> */\n  go(options?: { a: (b: number) => void }): Promise<void>;\n  run: (x: number) => Promise<number>;\n}';
    expect([declaredShape(declarations, 'make'), declaredShape(declarations, 'go'), declaredShape(declarations, 'run')]).toEqual(['sync', 'async', 'async']);
  });
});
