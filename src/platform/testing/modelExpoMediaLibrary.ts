/**
 * A model of expo-media-library 56.0.11's class API as an add-only save uses it: src/index.ts
 * (writeOnly and granular permissions, passed on only on Android), ios/next/MediaLibraryNextModule.swift
 * (Asset.create needs add or full access, Album.get and Album.create need full access) and
 * android/src/main/java/expo/modules/medialibrary/next/MediaLibraryNextModule.kt (Album.get answers
 * null for an unknown title, Album.create of file paths copies them into Pictures/<name>/; both
 * `StaticAsyncFunction`s). A file is read when the call is made: one that is missing, or still
 * being copied, fails the save.
 */
export type LibraryStatus = 'granted' | 'denied' | 'undetermined';

export interface LibraryPhone {
  os: 'android' | 'ios';
  status: LibraryStatus;
  canAskAgain: boolean;
  /** What the system dialog answers when asked. */
  userAnswer: 'granted' | 'denied';
  /** Full access to the library (iOS), which albums need. */
  fullAccess: boolean;
  /** Files on the device by file:// address; without them any file:// address reads as a picture. */
  readonly files: Map<string, Uint8Array> | null;
  /** The albums by title, with the address of each picture added. */
  readonly albums: Map<string, string[]>;
  /** Pictures added without an album (Recents on iOS). */
  readonly recents: string[];
  /** The bytes of every picture added, as they were when it was added. */
  readonly added: Uint8Array[];
  readonly calls: string[];
}

export function createLibraryPhone(files: Map<string, Uint8Array> | null = null, os: 'android' | 'ios' = 'android'): LibraryPhone {
  return { os, status: 'granted', canAskAgain: true, userAnswer: 'granted', fullAccess: false, files, albums: new Map(), recents: [], added: [], calls: [] };
}

/** The module to hand to `jest.mock('expo-media-library', ...)`. */
export function expoMediaLibraryModule(phone: () => LibraryPhone) {
  const response = () => {
    const { status, canAskAgain } = phone();
    return { status, granted: status === 'granted', canAskAgain, expires: 'never', accessPrivileges: status === 'granted' ? 'all' : 'none' };
  };
  function read(fileUri: string) {
    const library = phone();
    if (!fileUri.startsWith('file:///')) throw new Error(`Could not read file ${fileUri}`);
    const bytes = library.files ? library.files.get(fileUri) : new Uint8Array();
    if (!bytes) throw new Error(`Could not read file ${fileUri}`);
    library.added.push(new Uint8Array(bytes));
  }
  class Album {
    readonly id: string;
    constructor(title: string) {
      this.id = title;
    }
    static async get(title: string) {
      const library = phone();
      library.calls.push(`Album.get ${title}`);
      if (library.os === 'ios' && !library.fullAccess) throw new Error('FailedToGrantPermissions');
      return library.albums.has(title) ? new Album(title) : null;
    }
    static async create(name: string, refs: string[]) {
      const library = phone();
      library.calls.push(`Album.create ${name} ${refs.join(',')}`);
      if (library.os === 'ios' && !library.fullAccess) throw new Error('FailedToGrantPermissions');
      refs.forEach(read);
      library.albums.set(name, [...(library.albums.get(name) ?? []), ...refs]);
      return new Album(name);
    }
  }
  class Asset {
    readonly id: string;
    constructor(contentUri: string) {
      this.id = contentUri;
    }
    static async create(filePath: string, album?: Album) {
      const library = phone();
      library.calls.push(`Asset.create ${filePath}${album ? ` in ${album.id}` : ''}`);
      if (library.status !== 'granted') throw new Error('FailedToGrantPermissions');
      read(filePath);
      if (album) library.albums.get(album.id)?.push(filePath);
      else library.recents.push(filePath);
      return new Asset(`content://media/external/images/media/${library.added.length}`);
    }
  }
  return {
    Album,
    Asset,
    async getPermissionsAsync(writeOnly = false, granular?: string[]) {
      const library = phone();
      library.calls.push(`get ${writeOnly} ${library.os === 'android' ? JSON.stringify(granular) : ''}`.trim());
      return response();
    },
    async requestPermissionsAsync(writeOnly = false, granular?: string[]) {
      const library = phone();
      library.calls.push(`request ${writeOnly} ${library.os === 'android' ? JSON.stringify(granular) : ''}`.trim());
      if (library.status === 'undetermined' || (library.status === 'denied' && library.canAskAgain)) {
        library.status = library.userAnswer;
        // iOS asks once; Android asks again until the user ticks "Don't ask again".
        if (library.os === 'ios' && library.status === 'denied') library.canAskAgain = false;
      }
      return response();
    },
  };
}
