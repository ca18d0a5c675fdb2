import { localStorageChanges } from './preferences.web';

// The browser's "storage" event reaches a page for changes that another page of the same origin
// made to its localStorage (with the key, or a null key for a clear), never for its own.
describe('localStorageChanges', () => {
  it('tells the key of another tab\'s change to localStorage, and nothing of other storage areas', () => {
    const target = new EventTarget();
    const local = {} as Storage;
    const session = {} as Storage;
    const heard: (string | null)[] = [];
    const stop = localStorageChanges(target as unknown as Window, () => local)((key) => heard.push(key));
    const storageEvent = (key: string | null, storageArea: Storage) => Object.assign(new Event('storage'), { key, storageArea });

    target.dispatchEvent(storageEvent('favourites', local));
    target.dispatchEvent(storageEvent(null, local));
    target.dispatchEvent(storageEvent('favourites', session));
    stop();
    target.dispatchEvent(storageEvent('favourites', local));
    expect(heard).toEqual(['favourites', null]);
  });
});
