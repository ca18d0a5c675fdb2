import type * as ColourIndexChunk from './colourIndexChunk';

/** The chunk of the pictures' colours; a module of its own, so tests can require it in place of import(). */
export function loadColourIndexChunk(): Promise<typeof ColourIndexChunk> {
  return import('./colourIndexChunk');
}
