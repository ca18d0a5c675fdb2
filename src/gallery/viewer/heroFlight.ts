import { ListenerSet } from '../../core/ListenerSet';
import type { PixelSize } from '../actions/wallpaperCrop';
import { fittedSize } from './photoFit';

/** A rectangle in window coordinates. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type FlightDirection = 'open' | 'close';
export type FlightImage = number | { readonly uri: string };

/**
 * One flight of a picture between its grid tile and its place in the viewer. The boxes are null
 * while they are being measured; the flight starts once both are known.
 */
export interface HeroFlight {
  readonly id: number;
  readonly tag: string;
  readonly direction: FlightDirection;
  readonly image: FlightImage;
  readonly thumbhash: string | null;
  /**
   * The picture's middle square as its tile draws it, already at hand: shown in its place in the
   * flight until `image` (the whole picture) has arrived. Null when the tile draws `image` itself.
   */
  readonly middle?: FlightImage | null;
  readonly from: ScreenBox | null;
  readonly to: ScreenBox | null;
}

/** About a Material page transition: long enough to follow, short enough not to wait for. */
export const FLIGHT_MS = 300;
/** A flight whose end never came (its host gone) is given up this long after it started. */
const GIVE_UP_MS = FLIGHT_MS + 400;

/** Where the viewer draws a picture of this size in a view of this size: fitted and centred. */
export function viewerBoxOf(picture: PixelSize, view: ScreenBox): ScreenBox {
  const fitted = fittedSize(picture, view);
  return {
    x: view.x + (view.width - fitted.width) / 2,
    y: view.y + (view.height - fitted.height) / 2,
    width: fitted.width,
    height: fitted.height,
  };
}

/** Whether any of the box shows inside the window. */
export function isOnScreen(box: ScreenBox, window: PixelSize): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.x < window.width &&
    box.y < window.height &&
    box.x + box.width > 0 &&
    box.y + box.height > 0
  );
}

export function boxBetween(from: ScreenBox, to: ScreenBox, t: number): ScreenBox {
  const at = (a: number, b: number) => a + (b - a) * t;
  return { x: at(from.x, to.x), y: at(from.y, to.y), width: at(from.width, to.width), height: at(from.height, to.height) };
}

/**
 * The transforms that show a picture, drawn at `picture` (its whole box), clipped to `clip` and
 * covering it, with scales and translations only (so that they can run off the JavaScript thread):
 * the clipping view is `picture` scaled to `clip`, and the picture inside is scaled back so that
 * it keeps its proportions.
 */
export function coverTransform(clip: ScreenBox, picture: ScreenBox) {
  const scaleX = clip.width / picture.width;
  const scaleY = clip.height / picture.height;
  const cover = Math.max(scaleX, scaleY);
  return {
    translateX: clip.x + clip.width / 2 - (picture.x + picture.width / 2),
    translateY: clip.y + clip.height / 2 - (picture.y + picture.height / 2),
    scaleX,
    scaleY,
    innerScaleX: cover / scaleX,
    innerScaleY: cover / scaleY,
  };
}

type Listener = () => void;
export type TileMeasure = () => Promise<ScreenBox | null>;

/**
 * The flights of the app, one at a time, and the tiles on screen that a picture can fly back to.
 * Views follow it with `subscribe`; the flight host draws the flight in progress.
 */
export class HeroFlights {
  private flight: HeroFlight | null = null;
  private nextId = 1;
  private readonly listeners = new ListenerSet();
  private readonly tiles = new Map<string, TileMeasure>();
  private giveUp: ReturnType<typeof setTimeout> | null = null;

  readonly current = (): HeroFlight | null => this.flight;

  readonly subscribe = (listener: Listener): (() => void) => {
    return this.listeners.add(listener);
  };

  /** Starts a flight whose boxes are still being measured; the older one, if any, is dropped. */
  begin(flight: Omit<HeroFlight, 'id' | 'from' | 'to'>): number {
    const id = this.nextId++;
    this.set({ ...flight, id, from: null, to: null });
    this.armGiveUp(id);
    return id;
  }

  /** Gives the flight its boxes: it takes off. */
  aim(id: number, from: ScreenBox, to: ScreenBox): void {
    if (this.flight?.id !== id) return;
    this.set({ ...this.flight, from, to });
    this.armGiveUp(id);
  }

  /** The flight landed, or cannot take place. */
  end(id: number): void {
    if (this.flight?.id !== id) return;
    if (this.giveUp) clearTimeout(this.giveUp);
    this.giveUp = null;
    this.set(null);
  }

  /** Resolves once no picture is in flight. */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.flight) return resolve();
      const stop = this.subscribe(() => {
        if (this.flight) return;
        stop();
        resolve();
      });
    });
  }

  registerTile(tag: string, measure: TileMeasure): () => void {
    this.tiles.set(tag, measure);
    return () => {
      if (this.tiles.get(tag) === measure) this.tiles.delete(tag);
    };
  }

  measureTile(tag: string): Promise<ScreenBox | null> {
    return this.tiles.get(tag)?.() ?? Promise.resolve(null);
  }

  private armGiveUp(id: number) {
    if (this.giveUp) clearTimeout(this.giveUp);
    this.giveUp = setTimeout(() => this.end(id), GIVE_UP_MS);
  }

  private set(flight: HeroFlight | null) {
    this.flight = flight;
    this.listeners.emit();
  }
}

/** The app's flights: one screen, one picture in flight at a time. */
export const heroFlights = new HeroFlights();
