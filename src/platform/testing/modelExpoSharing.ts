/**
 * A model of expo-sharing 56.0.26's `shareAsync` as android/.../SharingModule.kt behaves: only
 * file:// addresses of readable files, one share at a time ("Another share request is being
 * processed now."), answered only when the sheet closes.
 */
export interface SheetPhone {
  readonly files: Map<string, Uint8Array>;
  open: boolean;
  /** What each sheet was opened for: the address, the options and the file's bytes at that moment. */
  readonly requests: { url: string; options: unknown; bytes: Uint8Array }[];
}

export function createSheetPhone(files: Map<string, Uint8Array>): SheetPhone {
  return { files, open: false, requests: [] };
}

/** The module to hand to `jest.mock('expo-sharing', ...)`. */
export function expoSharingModule(phone: () => SheetPhone) {
  return {
    shareAsync(url: string, options: unknown): Promise<void> {
      const sheet = phone();
      if (sheet.open) return Promise.reject(new Error('Another share request is being processed now.'));
      if (!url.startsWith('file://')) return Promise.reject(new Error("Only local file URLs are supported (expected scheme to be 'file')."));
      const bytes = sheet.files.get(url);
      if (!bytes) return Promise.reject(new Error('Not allowed to read file under given URL.'));
      sheet.open = true;
      sheet.requests.push({ url, options, bytes: new Uint8Array(bytes) });
      return new Promise(() => {}); // the user has not chosen yet
    },
    isAvailableAsync: async () => true,
  };
}
