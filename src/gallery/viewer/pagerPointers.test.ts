/*
 * Plays scripted touches on `PagerPointers` and compares the ordered list of calls its host and
 * zoom surface receive. `play` stands in for the browser: it keeps the listeners that `listen`
 * registers, hands them made-up pointer events, and moves the event clock and the fake timers
 * forward together. Both must agree, because taps are decided by timeouts while velocities are
 * computed from event timestamps.
 */
import { PagerPointers, type PagerGestureHost } from './pagerPointers';
import type { ZoomSurface } from './ZoomSurface';

// A pointer's move (its id, x, y), a wait in ms, or a mark in what the host was asked.
type Step = readonly ['down' | 'move' | 'up' | 'cancel', number, number, number] | readonly ['wait', number] | readonly ['mark'];

const EVENT_TYPES = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' } as const;

/** Plays `steps` on a pager and returns what its host was asked, in order. */
function play(steps: readonly Step[], { zoomed = false } = {}): string[] {
  const calls: string[] = [];
  const round = (n: number) => Math.round(n * 100) / 100;
  const surface: ZoomSurface = {
    canPan: () => zoomed,
    pinchStart: () => calls.push('pinchStart'),
    pinchMove: (factor) => calls.push(`pinchMove ${round(factor)}`),
    pinchEnd: () => calls.push('pinchEnd'),
    panStart: () => calls.push('panStart'),
    panMove: (t) => calls.push(`panMove ${t.x},${t.y}`),
    panEnd: () => calls.push('panEnd'),
  };
  // Paging and panning exclude each other here: an unzoomed photo turns pages, a zoomed one is
  // dragged.
  const host: PagerGestureHost = {
    canPage: () => !zoomed,
    surface: () => surface,
    dragStart: () => calls.push('dragStart'),
    dragMove: (x) => calls.push(`dragMove ${x}`),
    // Only the sign of the velocity is recorded, so the expectations don't hang on an exact speed.
    dragEnd: (v) => calls.push(`dragEnd ${v < 0 ? 'left' : v > 0 ? 'right' : 'still'}`),
    tap: () => calls.push('tap'),
    doubleTap: () => calls.push('doubleTap'),
  };
  const listeners = new Map<string, (event: PointerEvent) => void>();
  const element = {
    addEventListener: (type: string, listener: (event: PointerEvent) => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    setPointerCapture: () => {},
  } as unknown as HTMLElement;
  const stop = new PagerPointers(host, 250).listen(element);
  let now = 0;
  for (const step of steps) {
    if (step[0] === 'mark') {
      calls.push('|');
      continue;
    }
    if (step[0] === 'wait') {
      now += step[1];
      jest.advanceTimersByTime(step[1]);
      continue;
    }
    const [kind, pointerId, clientX, clientY] = step;
    // Each pointer step takes 10 ms, which adds to the waits: a tap, a wait of 200 and a second
    // tap put 210 ms between the first release and the next press, inside the 250 ms window.
    now += 10;
    jest.advanceTimersByTime(10);
    listeners.get(EVENT_TYPES[kind])?.({ pointerId, clientX, clientY, timeStamp: now, pointerType: 'touch', button: 0 } as PointerEvent);
  }
  // Lets a single tap still waiting out its window fire. Stopping first would clear that timer and
  // lose the tap.
  jest.advanceTimersByTime(1000);
  stop();
  return calls;
}

const tapAt = (x: number, y: number): Step[] => [
  ['down', 1, x, y],
  ['up', 1, x, y],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagerPointers', () => {
  // The window runs from the release: 230 ms later nothing has been reported, and the next 20
  // complete the 250.
  it('counts a tap once the double-tap window has passed without a second', () => {
    expect(play([...tapAt(100, 100), ['wait', 230], ['mark'], ['wait', 20], ['mark']])).toEqual(['|', 'tap', '|']);
  });

  // Drags report the whole distance from where the finger went down, so the first `dragMove` is
  // already -15: the move of -5 before it was too short to start one. Pinch factors compare the
  // span with the one at the second finger's landing: 100 grows to 150, then 200, giving 1.5 and
  // 2. Once a second finger interrupts a page turn, or one finger leaves a pinch, further moves
  // are ignored until all fingers are up.
  it.each<[string, Step[], object, string[]]>([
    ['two taps in the window', [...tapAt(100, 100), ['wait', 200], ...tapAt(102, 101)], {}, ['doubleTap']],
    ['two taps too far apart in time', [...tapAt(100, 100), ['wait', 300], ...tapAt(100, 100)], {}, ['tap', 'tap']],
    ['a press held too long', [['down', 1, 100, 100], ['wait', 300], ['up', 1, 100, 100]], {}, []],
    // The second press held too long fails the double tap: the first counts as single.
    ['a tap, then a long press', [...tapAt(100, 100), ['wait', 100], ['down', 1, 100, 100], ['wait', 300], ['up', 1, 100, 100]], {}, ['tap']],
    [
      'a drag sideways',
      [['down', 1, 300, 100], ['move', 1, 295, 101], ['move', 1, 285, 102], ['move', 1, 200, 103], ['up', 1, 200, 103]],
      {},
      ['dragStart', 'dragMove -15', 'dragMove -100', 'dragEnd left'],
    ],
    // A drag that goes up or down first turns no page; released quickly, it still taps.
    ['a drag that wanders vertically first', [['down', 1, 300, 100], ['move', 1, 298, 125], ['move', 1, 200, 125], ['up', 1, 200, 125]], {}, ['tap']],
    [
      'a drag of a zoomed photo',
      [['down', 1, 100, 100], ['move', 1, 110, 100], ['move', 1, 120, 100], ['move', 1, 150, 60], ['up', 1, 150, 60]],
      { zoomed: true },
      ['panStart', 'panMove 20,0', 'panMove 50,-40', 'panEnd'],
    ],
    [
      'a pinch, and a finger left on after it',
      [['down', 1, 100, 300], ['down', 2, 200, 300], ['move', 2, 250, 300], ['move', 1, 50, 300], ['up', 2, 250, 300], ['move', 1, 0, 300], ['up', 1, 0, 300]],
      {},
      ['pinchStart', 'pinchMove 1.5', 'pinchMove 2', 'pinchEnd'],
    ],
    [
      'a second finger on a page turn',
      [['down', 1, 300, 100], ['move', 1, 280, 100], ['down', 2, 100, 100], ['move', 2, 50, 100], ['move', 1, 200, 100], ['up', 1, 200, 100], ['up', 2, 50, 100]],
      {},
      ['dragStart', 'dragMove -20', 'dragEnd still'],
    ],
    ['a cancelled press', [['down', 1, 100, 100], ['cancel', 1, 100, 100]], {}, []],
  ])('%s', (_, steps, options, expected) => {
    expect(play(steps, options)).toEqual(expected);
  });
});
