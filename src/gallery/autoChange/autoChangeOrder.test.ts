import { refKey, type PhotoRef } from '../favourites/favouritesCatalog';
import { nextInOrder } from './autoChangeOrder';
import type { AutoChangeProgress } from './autoChangeRecord';

const refs = (n: number, gallery = '/g'): PhotoRef[] => Array.from({ length: n }, (_, i) => ({ gallery, file: `file_${i}.jpg` }));

/** A seeded random source, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Runs `count` successful changes, handing the stored progress through JSON as the record does. */
function changes(count: number, source: () => readonly PhotoRef[], random: () => number, start: AutoChangeProgress | null = null) {
  let progress = start;
  const set: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const pick = nextInOrder(progress, 'favourites', source(), random);
    if (!pick) break;
    set.push(refKey(pick.picture));
    progress = JSON.parse(JSON.stringify(pick.after)) as AutoChangeProgress;
  }
  return { set, progress };
}

describe('nextInOrder', () => {
  it.each([1, 2, 7, 30])('sets each of %d pictures once in every round, in a new order each round', (n) => {
    const source = refs(n);
    const { set } = changes(n * 3, () => source, seeded(n));
    for (let round = 0; round < 3; round += 1) {
      expect(new Set(set.slice(round * n, (round + 1) * n)).size).toBe(n);
    }
    // No picture twice in a row, not even where one round ends and the next begins.
    if (n > 1) set.forEach((key, i) => i > 0 && expect(key).not.toBe(set[i - 1]));
    if (n >= 7) expect(set.slice(n, 2 * n)).not.toEqual(set.slice(0, n));
  });

  it('goes on where it was after a restart: the kept progress alone decides the rest of the round', () => {
    const source = refs(10);
    const first = changes(4, () => source, seeded(1));
    // A restart: a new random source, the stored progress.
    const rest = changes(6, () => source, seeded(99), first.progress);
    const whole = changes(10, () => source, seeded(1));
    expect([...first.set, ...rest.set]).toEqual(whole.set);
  });

  it('skips a picture removed from the source and takes one added in the same round', () => {
    let source = refs(6);
    const start = changes(2, () => source, seeded(3));
    const upcoming = start.progress!.order.slice(2);
    const removed = upcoming[0];
    const added: PhotoRef = { gallery: '/g', file: 'new.jpg' };
    source = [...source.filter((ref) => refKey(ref) !== refKey(removed)), added];
    // The round's other four pictures, the new one among them, before any repeats.
    const rest = changes(4, () => source, seeded(4), start.progress);
    expect(rest.set).not.toContain(refKey(removed));
    expect(rest.set).toContain(refKey(added));
    expect(new Set([...start.set, ...rest.set]).size).toBe(6);
  });

  it('starts a new order when the source changes, and gives nothing for an empty source', () => {
    const favourites = refs(3);
    const gallery = refs(4, '/other');
    const { progress } = changes(2, () => favourites, seeded(5));
    const pick = nextInOrder(progress, 'gallery:/other', gallery, seeded(6));
    expect(pick?.picture.gallery).toBe('/other');
    expect(pick?.after).toMatchObject({ source: 'gallery:/other', next: 1 });
    expect(nextInOrder(progress, 'favourites', [], Math.random)).toBeNull();
  });
});
