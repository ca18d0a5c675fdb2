/*
 * Checks the touch recognizers with plain numbers, so no view or touch event is needed.
 * TrackedPointers turns the fingers' positions into a middle and a spread; a pan follows a point
 * such as that middle, a pinch follows the finger count and the spread, and a double tap follows
 * times alone. The pan and pinch keep a reference between calls, so a test has to report a change
 * of fingers (regroup, added, removed) before the next move. Their answers are steps since the
 * previous move, not totals.
 */
import { DoubleTapRecognizer } from './DoubleTapRecognizer';
import { panDecision, PanRecognizer, TOUCH_SLOP, type PanRules } from './PanRecognizer';
import { PinchRecognizer } from './PinchRecognizer';
import { TrackedPointers, type Point } from './TrackedPointers';

describe('TrackedPointers', () => {
  // With no fingers both results are 0, not the NaN of a division by zero. For two fingers the
  // spread equals their distance: at 10 and 50 each is 20 from the middle, and twice that mean is
  // 40.
  it.each<[string, Point[], Point, number]>([
    ['none', [], { x: 0, y: 0 }, 0],
    ['one finger', [{ x: 7, y: 9 }], { x: 7, y: 9 }, 0],
    ['two fingers side by side', [{ x: 10, y: 50 }, { x: 50, y: 50 }], { x: 30, y: 50 }, 40],
    ['two fingers on a diagonal', [{ x: 0, y: 0 }, { x: 30, y: 40 }], { x: 15, y: 20 }, 50],
    // Twice the mean distance from the middle on each axis: 2 * 60 / 3 across, 2 * 80 / 3 down.
    ['three fingers', [{ x: 0, y: 0 }, { x: 60, y: 0 }, { x: 30, y: 60 }], { x: 30, y: 20 }, Math.hypot(40, 160 / 3)],
  ])('%s: middle and spread', (_case, points, centroid, span) => {
    const pointers = new TrackedPointers();
    points.forEach((point, id) => pointers.set(id, point));
    expect(pointers.centroid()).toEqual(centroid);
    // The three-finger spread is built from thirds, so it is compared with a tolerance, not
    // exactly.
    expect(pointers.span()).toBeCloseTo(span, 9);
  });
});

describe('panDecision', () => {
  // The slop is measured along the straight line and is reached at equality: 9 across and 12 down
  // make 15, which starts, while 14 still waits.
  const DRAG: PanRules = { anyWay: TOUCH_SLOP };
  // These limits must be passed, not just reached: 10 down waits and 10.5 starts, and 30 aside is
  // still allowed where 31 fails.
  const PULL: PanRules = { down: 10, failUp: 10, failSideways: 30 };
  it.each<[string, PanRules, number, number, ReturnType<typeof panDecision>]>([
    ['a drag within the slop', DRAG, 14, 0, 'wait'],
    ['a drag at the slop, on a slant', DRAG, 9, 12, 'start'],
    ['a drag upwards', DRAG, 0, -15, 'start'],
    ['a pull of 10 down', PULL, 0, 10, 'wait'],
    ['a pull past 10 down', PULL, 0, 10.5, 'start'],
    ['a pull past 10 up', PULL, 0, -10.5, 'fail'],
    ['a pull down and 30 aside', PULL, 30, 11, 'start'],
    // Failing is looked at first.
    ['a pull down and past 30 aside', PULL, -31, 20, 'fail'],
  ])('%s', (_case, rules, dx, dy, decision) => {
    expect(panDecision(rules, dx, dy)).toBe(decision);
  });
});

describe('PanRecognizer', () => {
  it('counts from where the drag started, and tells each move once', () => {
    const pan = new PanRecognizer({ anyWay: TOUCH_SLOP });
    pan.regroup({ x: 0, y: 0 });
    expect(pan.move({ x: 5, y: 0 })).toBeNull();
    // The move that crosses the slop starts the drag but reports no distance, so the content does
    // not leap by 20. Counting begins at x 20, which makes the next move to 30 a step of 10.
    expect(pan.move({ x: 20, y: 0 })).toEqual({ x: 0, y: 0 });
    expect(pan.move({ x: 30, y: 4 })).toEqual({ x: 10, y: 4 });
    expect(pan.translation()).toEqual({ x: 10, y: 4 });
    expect(pan.finish()).toBe(true);
    expect(pan.state).toBe('idle');
  });

  it('does not jump when a finger comes or goes', () => {
    const pointers = new TrackedPointers();
    const pan = new PanRecognizer({ anyWay: TOUCH_SLOP });
    // Moves one finger and hands the pan the new middle of all fingers.
    const at = (id: number, x: number) => {
      pointers.set(id, { x, y: 0 });
      return pan.move(pointers.centroid());
    };
    pointers.set(1, { x: 0, y: 0 });
    pan.regroup(pointers.centroid());
    at(1, 20);
    at(1, 30);
    pointers.set(2, { x: 100, y: 0 });
    // The second finger shifts the middle from 30 to 65. Without regrouping, the next move would
    // report that shift as dragging; with it, finger 2 going from 100 to 110 moves the middle to
    // 70, a step of 5.
    pan.regroup(pointers.centroid());
    expect(at(2, 110)).toEqual({ x: 5, y: 0 });
    pointers.delete(1);
    pan.regroup(pointers.centroid());
    expect(at(2, 112)).toEqual({ x: 2, y: 0 });
    // The total survives both regroupings: 10 with one finger, 5 with two, 2 with the one left.
    expect(pan.translation()).toEqual({ x: 17, y: 0 });
  });

  it('stays failed until the touch ends', () => {
    const pan = new PanRecognizer({ down: 10, failUp: 10 });
    pan.regroup({ x: 0, y: 100 });
    // 11 up passes failUp, so the later move to 200 is ignored although it lies far enough down to
    // start a pull. Only after finish can a new touch start one.
    expect(pan.move({ x: 0, y: 89 })).toBeNull();
    expect(pan.move({ x: 0, y: 200 })).toBeNull();
    expect(pan.finish()).toBe(false);
    pan.regroup({ x: 0, y: 100 });
    expect(pan.move({ x: 0, y: 111 })).toEqual({ x: 0, y: 0 });
  });
});

describe('PinchRecognizer', () => {
  it.each<[string, number, number[], (number | null)[]]>([
    // The spread is followed from 71 (more than 30 from 40) and the pinch starts at 86 (15 on).
    ['fingers spreading', 40, [60, 71, 80, 86, 87, 100], [null, null, null, null, 87 / 86, 100 / 87]],
    ['fingers closing', 100, [69, 54, 27], [null, null, 0.5]],
    ['fingers that stay within the slop', 40, [50, 70, 30, 15], [null, null, null, null]],
  ])('%s: the scale changes after it starts', (_case, from, spans, changes) => {
    const pinch = new PinchRecognizer();
    pinch.added(2, from);
    // The move that starts the pinch answers null too; ratios begin with the one after it. Closing
    // from 100, 69 is 31 away and is followed, 54 is 15 further and starts, and 27 / 54 gives 0.5.
    expect(spans.map((span) => pinch.move(2, span))).toEqual(changes);
  });

  it('waits for a second finger, and ends when fewer than two are left', () => {
    const pinch = new PinchRecognizer();
    pinch.added(1, 0);
    expect(pinch.move(1, 0)).toBeNull();
    pinch.added(2, 100);
    // 140 is more than 30 from 100, 160 is 20 further and starts the pinch, and 170 is a first
    // scale change.
    [140, 160, 170].forEach((span) => pinch.move(2, span));
    expect(pinch.state).toBe('active');
    // The argument is the number of fingers left. The answer is true only when this lift ended a
    // started pinch, so the last finger's lift answers false.
    expect(pinch.removed(1)).toBe(true);
    expect(pinch.state).toBe('idle');
    expect(pinch.removed(0)).toBe(false);
  });

  it('goes on at once from a third finger, and from the new spread after one of three lifts', () => {
    const pinch = new PinchRecognizer();
    pinch.added(2, 100);
    [140, 160, 170].forEach((span) => pinch.move(2, span));
    pinch.added(3, 120);
    // The spread given with the third finger is the new reference: 132 / 120 is 1.1, with no
    // second wait for the slop.
    expect(pinch.move(3, 132)).toBeCloseTo(1.1, 9);
    expect(pinch.removed(2)).toBe(false);
    // A lift tells only the finger count, so the first spread after it becomes the reference and
    // answers 1; 99 / 90 then gives 1.1.
    expect(pinch.move(2, 90)).toBe(1);
    expect(pinch.move(2, 99)).toBeCloseTo(1.1, 9);
  });

  it('tells whether a cancelled pinch had started', () => {
    const pinch = new PinchRecognizer();
    pinch.added(2, 100);
    expect(pinch.cancel()).toBe(false);
    pinch.added(2, 100);
    [140, 160, 170].forEach((span) => pinch.move(2, span));
    expect(pinch.cancel()).toBe(true);
  });
});

describe('DoubleTapRecognizer', () => {
  type Step = ['down' | 'up', number] | ['cancel'];
  // Times are in milliseconds, and each 'up' gives one answer: whether it completed a double tap.
  // A completed pair is used up, so a third quick tap counts as a first one.
  it.each<[string, Step[], boolean[]]>([
    ['two quick taps', [['down', 0], ['up', 100], ['down', 300], ['up', 400]], [false, true]],
    ['a third tap starts again', [['down', 0], ['up', 50], ['down', 100], ['up', 150], ['down', 200], ['up', 250]], [false, true, false]],
    ['a press of 250 ms is no tap', [['down', 0], ['up', 250], ['down', 300], ['up', 350]], [false, false]],
    ['a second tap 500 ms later is a first one', [['down', 0], ['up', 100], ['down', 600], ['up', 650], ['down', 700], ['up', 750]], [false, false, true]],
    ['a touch taken by a drag is no tap', [['down', 0], ['up', 100], ['down', 200], ['cancel'], ['up', 300], ['down', 400], ['up', 450]], [false, false, false]],
  ])('%s', (_case, steps, fired) => {
    const taps = new DoubleTapRecognizer();
    const answers: boolean[] = [];
    for (const [kind, time] of steps) {
      // A 'cancel' step carries no time, so the type allows undefined here; 'down' and 'up' steps
      // have one.
      if (kind === 'down') taps.down(time!);
      else if (kind === 'up') answers.push(taps.up(time!));
      else taps.cancel();
    }
    expect(answers).toEqual(fired);
  });
});
