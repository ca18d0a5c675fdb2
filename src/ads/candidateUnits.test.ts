/*
 * Checks which units a screen's kind list admits, and how a random number turns into one of them.
 */
import { candidateUnits, pickAtRandom } from './candidateUnits';

describe('candidateUnits', () => {
  const units = ['u1', 'u2', 'u3'];
  // Kind texts must match exactly, including case, and a null list admits nothing, just like an
  // empty one.
  it.each<[string, readonly string[] | null, string, readonly string[]]>([
    ['the kind named', ['adMobBanner'], 'adMobBanner', units],
    ['the kind among others', ['adMobNative', 'adMobBanner'], 'adMobBanner', units],
    ['another kind only', ['adMobInterstitial'], 'adMobBanner', []],
    ['an empty list', [], 'adMobBanner', []],
    ['no list at all', null, 'adMobNative', []],
    ['a name in other letters', ['admobbanner'], 'adMobBanner', []],
  ])('%s', (_case, screenKinds, kind, expected) => {
    expect(candidateUnits(units, screenKinds, kind)).toEqual(expected);
  });

  it('never hands out the manager\'s own list', () => {
    const list = candidateUnits(units, ['k'], 'k');
    expect(list).not.toBe(units);
  });
});

describe('pickAtRandom', () => {
  // With three candidates, 0.34 gives floor(1.02) = 1, so "b"; a value of 1 would give index 3 and
  // is capped at 2.
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.99999, 'c'],
    [1, 'c'],
  ])('random %p picks %p of three', (random, expected) => {
    expect(pickAtRandom(['a', 'b', 'c'], () => random)).toBe(expected);
  });

  it('picks nothing from nothing', () => {
    expect(pickAtRandom([], () => 0.5)).toBeNull();
  });
});
