import { createContext, useContext } from 'react';

import { ListenerSet } from '../core/ListenerSet';

/**
 * The longest an opening holds taps: a page whose transition never reports its end, or a flight
 * that never lands, must not leave the app deaf.
 */
export const OPENING_GIVE_UP_MS = 1500;

/**
 * However quickly the page arrives (pages change at once where there is no transition), taps are
 * held this long after the one that opened it: a double tap's second tap comes up to about 300 ms
 * after the first (Android's double-tap timeout), later on a busy phone, and is not meant for the new page.
 */
export const SECOND_TAP_MS = 500;

interface Timers {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Runs `callback` at the next frame, after the input that arrived meanwhile has been handled. */
  readonly nextFrame: (callback: () => void) => void;
}

const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  nextFrame: (callback) => requestAnimationFrame(() => callback()),
};

/**
 * The openings of pages, one at a time: the tap that opens a page is the only tap that opening
 * takes. From that tap until the new page has arrived (its transition ended) and whatever else the
 * opening waits for (the hero flight) is done, further openings are refused and the shield above
 * the pages takes every tap.
 */
export class PageOpenings {
  private arriving = false;
  private pending = 0;
  private giveUp: unknown = null;
  /** Counts openings, so that a late promise of an older one does not free a newer one. */
  private generation = 0;
  private readonly listeners = new ListenerSet();

  constructor(private readonly timers: Timers = realTimers) {}

  readonly busy = (): boolean => this.arriving || this.pending > 0;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /**
   * A tap that opens a page. False while another opening is under way: the tap is then dropped.
   * Otherwise taps are held until the page being opened has arrived.
   */
  begin(): boolean {
    if (this.busy()) return false;
    this.generation += 1;
    this.expectArrival();
    // Then a frame more: a tap that came while the page was being built waits in the queue and is
    // handed out at the next frame, still to the shield.
    this.holdUntil(
      new Promise((resolve) => this.timers.setTimeout(() => this.timers.nextFrame(() => resolve(undefined)), SECOND_TAP_MS)),
    );
    return true;
  }

  /** A page is being pushed now (also after an ad that held it back): taps wait for its arrival. */
  expectArrival(): void {
    const wasBusy = this.busy();
    this.arriving = true;
    this.armGiveUp();
    if (!wasBusy) this.listeners.emit();
  }

  /** The opening also waits for `until` (a hero flight) before taps are free again. */
  holdUntil(until: Promise<unknown>): void {
    const generation = this.generation;
    this.pending += 1;
    this.armGiveUp();
    const done = () => {
      if (generation !== this.generation || this.pending === 0) return;
      this.pending -= 1;
      this.changed();
    };
    until.then(done, done);
  }

  /** A page finished the transition that brought it to the front. */
  arrived(): void {
    if (!this.arriving) return;
    this.arriving = false;
    this.changed();
  }

  /**
   * The opening does not happen now: an ad took it over (the ad is a modal of its own, and the
   * opening starts again when it closes) or it failed.
   */
  cancel(): void {
    if (!this.busy()) return;
    this.generation += 1;
    this.arriving = false;
    this.pending = 0;
    this.changed();
  }

  private changed(): void {
    if (this.busy()) return;
    this.clearGiveUp();
    this.listeners.emit();
  }

  private armGiveUp(): void {
    this.clearGiveUp();
    this.giveUp = this.timers.setTimeout(() => {
      this.giveUp = null;
      this.cancel();
    }, OPENING_GIVE_UP_MS);
  }

  private clearGiveUp(): void {
    if (this.giveUp !== null) this.timers.clearTimeout(this.giveUp);
    this.giveUp = null;
  }
}

/** The root navigator's openings; null outside the app (a view rendered alone), where nothing is held. */
export const PageOpeningsContext = createContext<PageOpenings | null>(null);

export function usePageOpenings(): PageOpenings | null {
  return useContext(PageOpeningsContext);
}
