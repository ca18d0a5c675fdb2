import * as chunk from './gestureChunk';

/** The viewer, the studio and the pull, drawn with the gesture, animation and zoom libraries. */
export type GestureChunk = typeof chunk;

// A phone reads the whole bundle from the app's own files: the chunk is there from the start.
export function loadGestureChunk(): Promise<GestureChunk> {
  return Promise.resolve(chunk);
}

export function loadedGestureChunk(): GestureChunk | null {
  return chunk;
}

export function prefetchGestureChunk(): void {}
