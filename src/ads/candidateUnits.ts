/**
 * The units a screen may use for one ad kind: all of them, in order, when the screen's kind list
 * names the kind's text, else none. Only the screen's list decides.
 */
export function candidateUnits<T>(units: readonly T[], screenKinds: readonly string[] | null, kindText: string): readonly T[] {
  return screenKinds?.includes(kindText) ? [...units] : [];
}

/** One of the candidates, each equally likely (the first of a uniform shuffle); none from an empty list. */
export function pickAtRandom<T>(candidates: readonly T[], random: () => number = Math.random): T | null {
  if (candidates.length === 0) return null;
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  return candidates[index];
}
