import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the controller drives: a list's scroll position. FlatList and ScrollView refs have it. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** Where the grid stands: offset, the largest offset the content allows, and the user's last direction. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly direction: ScrollDirection;
}

/** Browsers report fractional offsets; this much off still counts as the same position. */
const EPSILON = 1;

/**
 * The pagination rule: the grid rests at its very end (at the maximum extent, not beyond it, as a
 * bounce would be) and the user's last scroll went toward the end.
 */
export function isPaginationTrigger({ offset, maxExtent, direction }: ScrollPosition): boolean {
  return direction === 'forward' && offset >= maxExtent - EPSILON && offset <= maxExtent + EPSILON;
}

/**
 * The grid's scroll controller: follows the list's scroll events, tells its listeners of every
 * change, and jumps the list. The screen owns it and releases it with `dispose`.
 */
export class GridScrollController {
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<{ readonly listener: (position: ScrollPosition) => void }>();
  private current: ScrollPosition = { offset: 0, maxExtent: 0, direction: 'idle' };
  private disposed = false;

  get position(): ScrollPosition {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The list's ref callback. */
  readonly attach = (target: ScrollTarget | null): void => {
    this.target = this.disposed ? null : target;
  };

  /** The list's scroll handler. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.update(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };

  update(offset: number, maxExtent: number): void {
    if (this.disposed) return;
    const previous = this.current;
    const direction: ScrollDirection =
      offset > previous.offset ? 'forward' : offset < previous.offset ? 'reverse' : previous.direction;
    this.current = { offset, maxExtent, direction };
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) entry.listener(this.current);
    }
  }

  addListener(listener: (position: ScrollPosition) => void): () => void {
    if (this.disposed) return () => {};
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Moves the list without animation. */
  jumpTo(offset: number): void {
    this.target?.scrollToOffset({ offset, animated: false });
  }

  /** Lets go of the list and the listeners; the controller does nothing after this. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.target = null;
  }
}
