/**
 * A model of expo-image-manipulator 56.0.26's `manipulateAsync` on Android
 * (node_modules/expo-image-manipulator/src/ImageManipulator.ts over
 * android/.../ImageManipulatorModule.kt): the picture is loaded by expo-image-loader 56.0.3's
 * ImageLoaderService through Glide, which opens a file:// address, an http(s):// address or an
 * Android resource address, and takes anything without a scheme for a file path (relative, so
 * never found: a bare drawable name fails). The actions run in order; saveAsync writes the result
 * to <cache>/ImageManipulator/<uuid>.jpg and answers its file:// address and size.
 */
export interface ManipulatorPhone {
  /** Files on the device by file:// address. */
  readonly files: Map<string, Uint8Array>;
  /** What Glide fetches from an http(s) address (a development server), or undefined where nothing answers. */
  fetched(url: string): Uint8Array | undefined;
  readonly cacheUri: string;
  /** Every address the manipulator was asked to load. */
  readonly loads: string[];
}

export function createManipulatorPhone(files = new Map<string, Uint8Array>(), fetched: (url: string) => Uint8Array | undefined = () => undefined): ManipulatorPhone {
  return { files, fetched, cacheUri: 'file:///data/user/0/com.vorgalis.tavrendev/cache', loads: [] };
}

type Action = { crop: { originX: number; originY: number; width: number; height: number } } | { resize: { width?: number; height?: number } };

/** The module to hand to `jest.mock('expo-image-manipulator', ...)`. */
export function expoImageManipulatorModule(phone: () => ManipulatorPhone) {
  let saved = 0;
  function load(uri: string): Uint8Array {
    const device = phone();
    device.loads.push(uri);
    const fail = () => new Error(`Could not load the image from '${uri}'`);
    if (/^https?:\/\//i.test(uri)) {
      const bytes = device.fetched(uri);
      if (!bytes) throw fail();
      return bytes;
    }
    // A file:// address; anything without a scheme is a relative file path, which never exists.
    const bytes = uri.startsWith('file://') ? device.files.get(uri) : undefined;
    if (!bytes) throw fail();
    return bytes;
  }
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const,
    async manipulateAsync(uri: string, actions: Action[] = [], options: { format?: string; compress?: number } = {}) {
      const bytes = load(uri);
      let width = 0;
      let height = 0;
      for (const action of actions) {
        if ('crop' in action) ({ width, height } = action.crop);
        else if ('resize' in action) {
          width = action.resize.width ?? width;
          height = action.resize.height ?? height;
        }
      }
      const out = `${phone().cacheUri}/ImageManipulator/${(saved += 1)}.${options.format === 'png' ? 'png' : 'jpg'}`;
      phone().files.set(out, new Uint8Array(bytes));
      return { uri: out, width, height };
    },
  };
}
