/*
 * Checks the pagination rule as a pure function of a position, then the controller as a plain
 * object fed with made-up scroll events. Each controller case builds its own instance, so offset,
 * direction and listeners never carry over from one case to the next. The list is a mock with just
 * `scrollToOffset`, the one method the controller calls on it.
 */
import { GridScrollController, isPaginationTrigger, type ScrollPosition } from './GridScrollController';

describe('isPaginationTrigger', () => {
  // The tolerance is 1 either way, so with a maximum of 900 offsets from 899 to 901 count as the
  // end: 899.5 passes, 850 and 960 do not.
  it.each<[string, ScrollPosition, boolean]>([
    ['at the end, scrolling toward it', { offset: 900, maxExtent: 900, direction: 'forward' }, true],
    ['a fraction of a pixel short of the end', { offset: 899.5, maxExtent: 900, direction: 'forward' }, true],
    ['before the end', { offset: 850, maxExtent: 900, direction: 'forward' }, false],
    ['beyond the end, in a bounce', { offset: 960, maxExtent: 900, direction: 'forward' }, false],
    ['at the end, scrolling back', { offset: 900, maxExtent: 900, direction: 'reverse' }, false],
    ['at the end without a scroll yet', { offset: 900, maxExtent: 900, direction: 'idle' }, false],
  ])('%s: %s', (_name, position, expected) => {
    expect(isPaginationTrigger(position)).toBe(expected);
  });
});

describe('GridScrollController', () => {
  // Holds only the fields `onScroll` reads, hence the cast. Content 1000 in a viewport of 600
  // gives a maximum extent of 400.
  const event = (offset: number, content: number, viewport: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: viewport },
      },
    }) as Parameters<GridScrollController['onScroll']>[0];

  it('follows the offset, the largest offset and the last direction', () => {
    const scroll = new GridScrollController();
    const seen: ScrollPosition[] = [];
    scroll.addListener((p) => seen.push(p));
    scroll.onScroll(event(100, 1000, 600));
    // An unchanged offset keeps the last direction instead of going back to idle, and listeners
    // are still told.
    scroll.onScroll(event(100, 1000, 600));
    scroll.onScroll(event(40, 1000, 600));
    expect(seen).toEqual([
      { offset: 100, maxExtent: 400, direction: 'forward' },
      { offset: 100, maxExtent: 400, direction: 'forward' },
      { offset: 40, maxExtent: 400, direction: 'reverse' },
    ]);
  });

  it('counts content shorter than the viewport as having no room to scroll', () => {
    const scroll = new GridScrollController();
    // 300 - 600 is negative and is clamped to 0.
    scroll.onScroll(event(0, 300, 600));
    expect(scroll.position.maxExtent).toBe(0);
  });

  it('jumps the attached list without animation', () => {
    const scroll = new GridScrollController();
    const list = { scrollToOffset: jest.fn() };
    // With no list attached yet this jump is dropped, not queued, so the count below stays at 1.
    scroll.jumpTo(0);
    scroll.attach(list);
    scroll.jumpTo(0);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('lets go of the list and its listeners when disposed', () => {
    const scroll = new GridScrollController();
    const list = { scrollToOffset: jest.fn() };
    const listener = jest.fn();
    scroll.attach(list);
    scroll.addListener(listener);
    scroll.dispose();
    scroll.onScroll(event(100, 1000, 600));
    scroll.jumpTo(0);
    // Attaching after disposal stores null, so the next jump still reaches nothing.
    scroll.attach(list);
    scroll.jumpTo(0);
    expect(scroll.isDisposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });

  it('stops telling a listener that was removed', () => {
    const scroll = new GridScrollController();
    const listener = jest.fn();
    const remove = scroll.addListener(listener);
    scroll.update(10, 100);
    remove();
    scroll.update(20, 100);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
