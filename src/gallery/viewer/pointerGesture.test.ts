import { pagerDragVerdict, panStarted, velocityOf, type PointerSample } from './pointerGesture';

describe('pagerDragVerdict', () => {
  it.each([
    [0, 0, 'pending'],
    [10, 0, 'pending'],
    [-10.5, 3, 'active'],
    [11, 20, 'active'],
    [5, 21, 'failed'],
    // Wandering too far vertically fails the turn even once it went far enough sideways.
    [40, -21, 'failed'],
  ])('a drag by (%d, %d) is %s', (dx, dy, verdict) => {
    expect(pagerDragVerdict(dx, dy)).toBe(verdict);
  });
});

describe('panStarted', () => {
  it.each([
    [0, 0, false],
    [14, 0, false],
    [10, 10, false],
    [0, -15, true],
    [11, 11, true],
  ])('a drag by (%d, %d) moves the photo: %s', (dx, dy, started) => {
    expect(panStarted(dx, dy)).toBe(started);
  });
});

const steady = (count: number, every: number, perMs: number, from = 0): PointerSample[] =>
  Array.from({ length: count }, (_, i) => ({ t: from + i * every, x: 100 + i * every * perMs, y: 50 - i * every * perMs }));

describe('velocityOf', () => {
  it.each<[string, PointerSample[], number, number]>([
    ['a steady drag', steady(8, 16, 0.5), 500, -500],
    ['too few samples', steady(2, 16, 0.5), 0, 0],
    ['nothing', [], 0, 0],
    // The finger rested 100 ms before its last moves: only those count.
    ['a finger that stopped, then moved on', [...steady(5, 16, 2), ...steady(4, 10, -1, 164)], -1000, 1000],
    // Samples older than the horizon are left out, so an early fast stretch does not count.
    ['a drag that slowed down long ago', [...steady(20, 30, 3).slice(0, 5), ...steady(15, 30, 0.2, 150)], 200, -200],
  ])('%s', (_, samples, vx, vy) => {
    const velocity = velocityOf(samples);
    expect(velocity.x).toBeCloseTo(vx, 5);
    expect(velocity.y).toBeCloseTo(vy, 5);
  });
});
