/**
 * A model of expo-media-library 56.0.11's class API on Android as an add-only save uses it
 * (node_modules/expo-media-library/src/index.ts over
 * android/.../medialibrary/next/MediaLibraryNextModule.kt): the permission calls, `Album.get`
 * (null for an unknown title), `Album.create` and `Asset.create` of file addresses, which read the
 * file when called: a file that is missing or still being copied fails the save.
 */
export interface LibraryPhone {
  readonly files: Map<string, Uint8Array>;
  granted: boolean;
  canAskAgain: boolean;
  /** The albums by title, with the bytes each picture had when it was added. */
  readonly albums: Map<string, Uint8Array[]>;
  /** Pictures added without an album (Recents on iOS). */
  readonly recents: Uint8Array[];
}

export function createLibraryPhone(files: Map<string, Uint8Array>): LibraryPhone {
  return { files, granted: true, canAskAgain: true, albums: new Map(), recents: [] };
}

/** The module to hand to `jest.mock('expo-media-library', ...)`. */
export function expoMediaLibraryModule(phone: () => LibraryPhone) {
  function read(uri: string): Uint8Array {
    const bytes = uri.startsWith('file://') ? phone().files.get(uri) : undefined;
    if (!bytes) throw new Error(`Could not add the asset: no file at ${uri}`);
    return new Uint8Array(bytes);
  }
  const permission = () => ({ granted: phone().granted, canAskAgain: phone().canAskAgain, status: phone().granted ? 'granted' : 'denied' });
  return {
    getPermissionsAsync: async () => permission(),
    requestPermissionsAsync: async () => permission(),
    Album: {
      get: async (title: string) => (phone().albums.has(title) ? { title } : null),
      create: async (title: string, files: string[]) => {
        const pictures = files.map(read);
        phone().albums.set(title, [...(phone().albums.get(title) ?? []), ...pictures]);
        return { title };
      },
    },
    Asset: {
      create: async (file: string, album?: { title: string }) => {
        const bytes = read(file);
        if (album) phone().albums.get(album.title)?.push(bytes);
        else phone().recents.push(bytes);
        return { id: String(phone().recents.length) };
      },
    },
  };
}
