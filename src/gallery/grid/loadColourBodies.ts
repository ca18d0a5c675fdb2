import type * as ColourBodies from './colourBodies';

/** The chunk of the colour screens' bodies; a module of its own, so tests can require it in place of import(). */
export function loadColourBodies(): Promise<typeof ColourBodies> {
  return import('./colourBodies');
}
