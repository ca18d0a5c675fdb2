import type { ColourIndex } from './colourIndex';
import type * as ColourIndexChunk from './colourIndexChunk';
import { loadColourIndexChunk } from './loadColourIndexChunk';
import type { ScreenEntry } from './ScreenEntry';

let loading: Promise<typeof ColourIndexChunk> | undefined;
let loaded: typeof ColourIndexChunk | undefined;

/**
 * The pictures' colours: a chunk of their own, fetched by the first screen that shows them (and
 * again after a failed fetch), so the app's start carries none of them.
 */
export function loadColourIndex(screens: readonly ScreenEntry[]): Promise<ColourIndex> {
  loading ??= loadColourIndexChunk().then(
    (chunk) => {
      loaded = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then((chunk) => chunk.colourIndexFor(screens));
}

/** The index once its chunk is there, else undefined: a view drawn after the load needs no wait. */
export function loadedColourIndex(screens: readonly ScreenEntry[]): ColourIndex | undefined {
  return loaded?.colourIndexFor(screens);
}

