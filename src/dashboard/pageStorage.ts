/**
 * Values a page keeps while it lives, such as a scroll offset, so they survive
 * its views being rebuilt or hidden under another page.
 */
const store = new Map<string, number>();

export function readPageValue(key: string): number | undefined {
  return store.get(key);
}

export function writePageValue(key: string, value: number): void {
  store.set(key, value);
}

export function forgetPageValue(key: string): void {
  store.delete(key);
}
