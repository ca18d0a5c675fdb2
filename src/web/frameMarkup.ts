/**
 * A gallery's first frame as fetched, made into nodes of this page only from what the frames use:
 * a fetched file is the one part of the first frame that does not come with index.html, so nothing
 * in it may move the page (meta refresh, base), load from elsewhere (link, iframe, object, an
 * address of another origin), send anything (form) or run (script, event attributes,
 * javascript: addresses). What is not allowed is left out, with its content.
 */
import marks from './firstFrameMarks.json';

const ELEMENTS = new Set(['div', 'span', 'p', 'a', 'button', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img', 'input', 'ul', 'li']);

const ATTRIBUTES = new Set([
  'class',
  'style',
  'role',
  'dir',
  'tabindex',
  'alt',
  'title',
  'loading',
  'decoding',
  'fetchpriority',
  'placeholder',
  'value',
  'rows',
  'disabled',
  'spellcheck',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'enterkeyhint',
  'virtualkeyboardpolicy',
  'data-expoimage',
]);

/** The attributes that hold an address, by element: checked as addresses. */
const ADDRESSES: Readonly<Record<string, string>> = { img: 'src', a: 'href' };

const TYPES: Readonly<Record<string, ReadonlySet<string>>> = {
  button: new Set(['button']),
  input: new Set(['text', 'search']),
};

const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** A path of this page's origin, or a picture given inline: nothing that leaves the origin. */
export function isOwnAddress(value: string, base: string, { pictures = false } = {}): boolean {
  const address = value.trim();
  if (pictures && DATA_PICTURE.test(address)) return true;
  // "//host" and "/\host" leave the origin, however the rest reads.
  if (!address.startsWith('/') || address.startsWith('//') || address.startsWith('/\\')) return false;
  try {
    return new URL(address, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Style text whose every address stays on this origin and which imports nothing. */
export function isOwnStyle(text: string, base: string): boolean {
  if (/@import|image-set\(|expression\(|\\/i.test(text)) return false;
  for (const match of text.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) {
    if (!isOwnAddress(match[2], base, { pictures: true })) return false;
  }
  // A url( this pattern did not read as one address is not let through.
  return (text.match(/url\(/gi) ?? []).length === [...text.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].length;
}

/** The rules of a style sheet's text that hold only addresses of this origin; @import never. */
function ownRules(text: string, base: string): string {
  const sheet = new CSSStyleSheet();
  try {
    // replaceSync leaves @import rules out by itself.
    sheet.replaceSync(text);
  } catch {
    return '';
  }
  return Array.from(sheet.cssRules)
    .map((rule) => rule.cssText)
    .filter((rule) => isOwnStyle(rule, base))
    .join('\n');
}

function copyElement(source: Element, doc: Document, base: string): Element | null {
  const name = source.localName;
  if (!ELEMENTS.has(name) || source.namespaceURI !== 'http://www.w3.org/1999/xhtml') return null;
  const copy = doc.createElement(name);
  for (const { name: attribute, value } of Array.from(source.attributes)) {
    const allowed =
      ATTRIBUTES.has(attribute) ||
      /^aria-[a-z]+$/.test(attribute) ||
      (attribute === 'type' && TYPES[name]?.has(value.toLowerCase())) ||
      (ADDRESSES[name] === attribute && isOwnAddress(value, base, { pictures: name === 'img' }));
    if (!allowed) continue;
    if (attribute === 'style' && !isOwnStyle(value, base)) continue;
    copy.setAttribute(attribute, value);
  }
  return copy;
}

/** Copies of `nodes` made in `doc` (in order, each with its allowed descendants) into `to`. */
function copyNodes(nodes: readonly Node[], to: Node, doc: Document, base: string): void {
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(node.textContent ?? ''));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const copy = copyElement(node as Element, doc, base);
      if (!copy) continue;
      copyNodes(Array.from(node.childNodes), copy, doc, base);
      to.appendChild(copy);
    }
  }
}

/**
 * The nodes of a gallery's frame file `text`, made in `doc`, or null when the file is not of
 * build `build` (a frame of another build would show another app's page). The file is one
 * element carrying its build, holding a style element and the frame's markup.
 */
export function frameFromFile(text: string, build: string, doc: Document = document, base: string = window.location.href): DocumentFragment | null {
  // Parsed where nothing runs, loads or navigates: a template's content, whose nodes are never
  // moved into the page (they would load there), only read.
  const template = doc.createElement('template');
  template.innerHTML = text;
  const wrapper = template.content.firstElementChild;
  if (!wrapper || template.content.children.length !== 1 || build === '' || wrapper.getAttribute(marks.buildAttribute) !== build) return null;
  const fragment = doc.createDocumentFragment();
  for (const child of Array.from(wrapper.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE && (child as Element).localName === 'style') {
      const style = doc.createElement('style');
      style.textContent = ownRules(child.textContent ?? '', base);
      fragment.appendChild(style);
    } else {
      copyNodes([child], fragment, doc, base);
    }
  }
  return fragment;
}
