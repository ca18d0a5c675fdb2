/**
 * A model of expo-asset 56.0.25 in an app without expo-updates (node_modules/expo-asset/src/Asset.ts,
 * with React Native's AssetSourceResolver.js for the address of a bundled asset and the native
 * downloadAsync of android/.../AssetModule.kt and ios/AssetModule.swift), over a phone of three kinds:
 * - "dev server": the bundle comes from the development server; assets have its http:// address;
 * - "android release": assets are drawables named by their resource name, which the Asset counts as downloaded;
 * - "ios release": assets are files beside the bundle in the app bundle.
 */
export type AssetForm = 'dev server' | 'android release' | 'ios release';

export interface ModelAsset {
  readonly name: string;
  readonly type: string;
  readonly hash: string;
  /** The asset's place under the project, e.g. "downloaded_assets/g/file_1.jpg". */
  readonly path: string;
}

export interface AssetPhone {
  form: AssetForm;
  /** Asset modules by id, as the bundler registered them. */
  readonly registry: Map<number, ModelAsset>;
  /** Files on the device by file:// address, with their bytes. */
  readonly files: Map<string, Uint8Array>;
  /** The bytes served by the development server and held as resources, by asset path. */
  readonly bundled: Map<string, Uint8Array>;
  serverReachable: boolean;
  readonly downloads: string[];
}

export const CACHE = 'file:///data/user/0/com.vorgalis.tavrendev/cache';
export const IOS_BUNDLE = 'file:///var/containers/Bundle/Application/0D1E/App.app';
const DEV_SERVER = 'http://10.0.2.2:8081/';

export function createAssetPhone(form: AssetForm): AssetPhone {
  return { form, registry: new Map(), files: new Map(), bundled: new Map(), serverReachable: true, downloads: [] };
}

/** React Native's resource name of an asset (path-support.js getAndroidResourceIdentifier). */
function resourceName(asset: ModelAsset): string {
  return `assets/${asset.path.replace(/\.[^.]+$/, '')}`
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/([^a-z0-9_])/g, '')
    .replace(/^assets_/, '');
}

function bundledUri(phone: AssetPhone, asset: ModelAsset): string {
  switch (phone.form) {
    case 'dev server':
      return `${DEV_SERVER}assets/${asset.path}?platform=android&hash=${asset.hash}`;
    case 'android release':
      return resourceName(asset);
    case 'ios release':
      return `${IOS_BUNDLE}/assets/${asset.path}`;
  }
}

function nativeDownload(phone: AssetPhone, uri: string, hash: string | null, type: string): string {
  phone.downloads.push(uri);
  if (uri.startsWith('file://') && !uri.startsWith('file:///android_res/')) return uri;
  const target = `${CACHE}/ExponentAsset-${hash}.${type}`;
  let bytes: Uint8Array | undefined;
  if (!uri.includes(':')) {
    // openAssetResourceStream: a raw or drawable resource of that name, else Resources.NotFoundException.
    const asset = [...phone.registry.values()].find((a) => resourceName(a) === uri);
    bytes = asset && phone.form === 'android release' ? phone.bundled.get(asset.path) : undefined;
    if (!bytes) throw new Error(`Unable to download asset from url: ${uri}`);
  } else {
    const path = uri.startsWith(DEV_SERVER) ? uri.slice(`${DEV_SERVER}assets/`.length).replace(/\?.*$/, '') : null;
    bytes = path !== null && phone.serverReachable ? phone.bundled.get(path) : undefined;
    if (!bytes) throw new Error(`Unable to download asset from url: ${uri}`);
  }
  phone.files.set(target, bytes);
  return target;
}

/** The module to hand to `jest.mock('expo-asset', ...)`. */
export function expoAssetModule(phone: () => AssetPhone) {
  class Asset {
    name: string;
    readonly type: string;
    readonly hash: string | null;
    readonly uri: string;
    localUri: string | null = null;
    downloaded = false;

    constructor({ name, type, hash = null, uri }: { name: string; type: string; hash?: string | null; uri: string }) {
      this.name = name;
      this.type = type;
      this.hash = hash;
      this.uri = uri;
    }

    static fromModule(module: number): Asset {
      const meta = phone().registry.get(module);
      if (!meta) throw new Error(`Module "${module}" is missing from the asset registry`);
      const uri = bundledUri(phone(), meta);
      const asset = new Asset({ name: meta.name, type: meta.type, hash: meta.hash, uri });
      // Image views read drawables by name, so the asset counts as downloaded.
      if (phone().form === 'android release' && !uri.includes(':')) {
        asset.localUri = asset.uri;
        asset.downloaded = true;
      }
      return asset;
    }

    async downloadAsync(): Promise<this> {
      if (this.downloaded) return this;
      this.localUri = nativeDownload(phone(), this.uri, this.hash, this.type);
      this.downloaded = true;
      return this;
    }
  }
  return { Asset };
}
