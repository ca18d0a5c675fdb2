import { refKey, sameRef, type PhotoRef } from '../favourites/favouritesCatalog';
import type { AutoChangeProgress } from './autoChangeRecord';

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export interface OrderPick {
  readonly picture: PhotoRef;
  /** The progress to keep once the picture has been set. */
  readonly after: AutoChangeProgress;
}

/**
 * The next picture of a shuffled order that sets every picture of the source once before any
 * repeats. The order is kept in the record, so it goes on where it was after a restart. Pictures
 * no longer in the source are skipped (and dropped), new ones join the current round at its end;
 * a new round is shuffled afresh and does not start with the picture that ended the last one.
 * Null for an empty source.
 */
export function nextInOrder(
  progress: AutoChangeProgress | null,
  sourceKey: string,
  source: readonly PhotoRef[],
  random: () => number,
): OrderPick | null {
  if (source.length === 0) return null;
  const inSource = new Set(source.map(refKey));
  const kept = progress && progress.source === sourceKey ? progress : { source: sourceKey, order: [], next: 0 };
  const used = kept.order.slice(0, kept.next).filter((ref) => inSource.has(refKey(ref)));
  const rest = kept.order.slice(kept.next).filter((ref) => inSource.has(refKey(ref)));
  const known = new Set(kept.order.map(refKey));
  const newcomers = shuffled(
    source.filter((ref) => !known.has(refKey(ref))),
    random,
  );
  const order = [...used, ...rest, ...newcomers];
  if (used.length < order.length) {
    return { picture: order[used.length], after: { source: sourceKey, order, next: used.length + 1 } };
  }
  const round = shuffled(source, random);
  const last = used.at(-1);
  if (round.length > 1 && last && sameRef(round[0], last)) [round[0], round[1]] = [round[1], round[0]];
  return { picture: round[0], after: { source: sourceKey, order: round, next: 1 } };
}
