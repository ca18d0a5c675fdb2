// The library's own path joining, from its source: its package exports no deeper path, and
// type-checking its source would check the whole library under this app's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PathUtilities } = require('../../../node_modules/expo-file-system/src/pathUtilities') as {
  PathUtilities: { join(...paths: string[]): string };
};

/**
 * A model of expo-file-system 56.0.11's `File` and `Directory` on Android
 * (node_modules/expo-file-system/src/File.ts and Directory.ts over
 * android/.../FileSystemModule.kt, FileSystemFile.kt, FileSystemPath.kt and
 * unifiedfile/JavaFile.kt, which opens the address as a java.io.File):
 * - addresses are joined by the library's own `Paths.join` (src/pathUtilities), which
 *   percent-encodes the names after the first part (a space as %20, other scripts as UTF-8);
 * - an address without a scheme fails as java.io.File does, other schemes than file: fail too;
 * - `create`, `write`, `exists` and `size` answer at once; `copy`, `bytes` and `text` are
 *   `AsyncFunction`s and answer promises (a failed copy rejects);
 * - a missing file cannot be read; only the cache directory and folders made in it exist.
 */
export interface FilePhone {
  /** Files by their file:// address as the library writes it. */
  readonly files: Map<string, Uint8Array>;
}

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  return PathUtilities.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri))).replace(/\/+$/, '');
}

export function expoFileSystemModule(phone: () => FilePhone, cacheUri: string) {
  const folders = new Set<string>([cacheUri.replace(/\/+$/, '')]);
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class File {
    readonly uri: string;

    constructor(...parts: Part[]) {
      const uri = joined(parts);
      if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) throw new Error('URI is not absolute');
      if (!uri.startsWith('file:')) throw new Error('URI scheme is not "file"');
      this.uri = uri;
    }

    create(options: { overwrite?: boolean } = {}): void {
      if (!folders.has(parentOf(this.uri))) throw new Error(`Unable to create file or directory: ${this.uri}`);
      if (!options.overwrite && phone().files.has(this.uri)) throw new Error(`Unable to create file or directory: it already exists`);
      phone().files.set(this.uri, new Uint8Array());
    }

    write(content: Uint8Array | string): void {
      if (!phone().files.has(this.uri)) this.create();
      phone().files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content));
    }

    get exists(): boolean {
      return phone().files.has(this.uri);
    }

    get size(): number | null {
      return phone().files.get(this.uri)?.byteLength ?? null;
    }

    async copy(destination: { uri: string }, options: { overwrite?: boolean } = {}): Promise<void> {
      const bytes = phone().files.get(this.uri);
      if (!bytes) throw new Error(`Unable to copy '${this.uri}': it does not exist`);
      if (!folders.has(parentOf(destination.uri))) throw new Error(`Unable to copy '${this.uri}' to '${destination.uri}'`);
      if (!options.overwrite && phone().files.has(destination.uri)) throw new Error(`Destination '${destination.uri}' already exists`);
      // The copy lands on the IO dispatcher, a while after the call has returned.
      await new Promise((resolve) => setTimeout(resolve, 0));
      phone().files.set(destination.uri, new Uint8Array(bytes));
    }

    async bytes(): Promise<Uint8Array> {
      const bytes = phone().files.get(this.uri);
      if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
      return bytes;
    }

    async text(): Promise<string> {
      return new TextDecoder().decode(await this.bytes());
    }
  }

  class Directory {
    readonly uri: string;

    constructor(...parts: Part[]) {
      this.uri = joined(parts);
    }

    create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      if (folders.has(this.uri) && !options.idempotent) throw new Error(`Unable to create directory: it already exists`);
      if (!options.intermediates && !folders.has(parentOf(this.uri))) throw new Error(`Unable to create directory: ${this.uri}`);
      folders.add(this.uri);
    }
  }
  return { File, Directory, Paths: { cache: new Directory(`${cacheUri}/`) } };
}
