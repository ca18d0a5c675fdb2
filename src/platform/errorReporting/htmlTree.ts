/**
 * Describes a DOM element for a report, as a short selector-like path or as a component name. Both
 * exported functions climb from the target through `parentNode`, at most this many nodes, and
 * share the lookup of the name in the element's data attributes, which replaces the tag text in
 * the path.
 */
const MAX_HEIGHT = 5;
const MAX_LENGTH = 80;
const SHOWN_ATTRIBUTES = ['aria-label', 'type', 'name', 'title', 'alt'];

function componentOf(element: Element): string | undefined {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  return element.dataset.sentryComponent || element.dataset.sentryElement || undefined;
}

function elementAsText(element: Element): string {
  if (!element.tagName) return '';
  const component = componentOf(element);
  if (component) return component;
  let out = element.tagName.toLowerCase();
  if (element.id) out += `#${element.id}`;
  // On SVG elements `className` is an object, not a string, hence the type check.
  const className = element.className;
  if (className && typeof className === 'string') out += className.split(/\s+/).map((name) => `.${name}`).join('');
  for (const attribute of SHOWN_ATTRIBUTES) {
    const value = element.getAttribute(attribute);
    if (value) out += `[${attribute}="${value}"]`;
  }
  return out;
}

/** An element and up to four of its ancestors as CSS-like text, "div.card > button[aria-label="Back"]", within 80 characters. */
export function htmlTreeAsString(target: unknown): string {
  if (!target) return '<unknown>';
  try {
    const out: string[] = [];
    let length = 0;
    let current = target as (Element & Node) | null;
    while (current && out.length < MAX_HEIGHT) {
      const text = elementAsText(current);
      // Counts 3 characters per " > ": after a text of 60, a parent of 16 gives 79 and is added,
      // while one of 17 gives 80 and ends the path. The target's own text is kept at any length.
      if (text === 'html' || (out.length > 0 && length + out.length * 3 + text.length >= MAX_LENGTH)) break;
      out.push(text);
      length += text.length;
      current = current.parentNode as (Element & Node) | null;
    }
    return out.reverse().join(' > ');
  } catch {
    return '<unknown>';
  }
}

/** The component name that the element or one of its four nearest ancestors declares. */
export function componentName(target: unknown): string | undefined {
  let current = target as (Element & Node) | null;
  for (let i = 0; current && i < MAX_HEIGHT; i++) {
    const name = componentOf(current);
    if (name) return name;
    current = current.parentNode as (Element & Node) | null;
  }
  return undefined;
}
