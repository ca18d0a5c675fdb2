/**
 * A model of expo-file-system 56.0.11's `File` on Android (node_modules/expo-file-system/src/File.ts
 * over android/.../FileSystemFile.kt and unifiedfile/JavaFile.kt, which opens the address as a
 * java.io.File): an address without a scheme fails as java.io.File does, other schemes than file:
 * fail too, and a missing file cannot be read.
 */
export interface FilePhone {
  readonly files: Map<string, Uint8Array>;
}

export function expoFileSystemModule(phone: () => FilePhone, cacheUri: string) {
  class File {
    readonly uri: string;

    constructor(...parts: (string | { uri: string })[]) {
      const uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
      if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) throw new Error('URI is not absolute');
      if (!uri.startsWith('file:')) throw new Error('URI scheme is not "file"');
      this.uri = uri;
    }

    create(): void {
      // Only files directly in the cache directory: any other parent does not exist here.
      const name = this.uri.startsWith(`${cacheUri}/`) ? this.uri.slice(cacheUri.length + 1) : '';
      if (name === '' || name.includes('/')) throw new Error(`Unable to create file or directory: ${this.uri}`);
      phone().files.set(this.uri, new Uint8Array());
    }

    write(bytes: Uint8Array): void {
      if (!phone().files.has(this.uri)) throw new Error(`Unable to write to file: ${this.uri}`);
      phone().files.set(this.uri, new Uint8Array(bytes));
    }

    get exists(): boolean {
      return phone().files.has(this.uri);
    }

    copy(destination: { uri: string }): void {
      const bytes = phone().files.get(this.uri);
      if (!bytes) throw new Error(`Unable to copy '${this.uri}': it does not exist`);
      phone().files.set(destination.uri, new Uint8Array(bytes));
    }

    async bytes(): Promise<Uint8Array> {
      const bytes = phone().files.get(this.uri);
      if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
      return bytes;
    }
  }
  class Directory {
    readonly uri: string;

    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
    }

    create(): void {}
  }
  return { File, Directory, Paths: { cache: { uri: `${cacheUri}/` } } };
}
