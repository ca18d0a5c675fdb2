import families from './colourFamilies.json';

/** One of the twelve colour families the pictures are sorted into. */
export interface ColourFamily {
  /** "Blue" */
  readonly name: string;
  /** "blue": the family's word in addresses. */
  readonly slug: string;
}

/** The twelve families, in the order the Colours screen lists them (the pictures script reads the same file). */
export const COLOUR_FAMILIES: readonly ColourFamily[] = families.map((name) => ({ name, slug: name.toLowerCase() }));

export function colourFamilyNamed(name: string): ColourFamily | undefined {
  return COLOUR_FAMILIES.find((family) => family.name === name);
}
