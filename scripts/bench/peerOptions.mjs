// A peer is only a yardstick if it is set up as its page says: an option its
// library does not know is silently ignored (PhotoSwipe 5 has no
// `showAnimationType`, so a page that set it kept its opening zoom). The
// options a library knows are read from its own source, as shipped: the
// options' type (with each option's allowed values where the type lists them)
// and its defaults.
import { readFileSync } from 'node:fs';

/**
 * PhotoSwipe's options from photoswipe.esm.js: the names of the
 * PreparedPhotoSwipeOptions type's @prop lines and of `defaultOptions`, and for
 * each option typed as a union of strings, its allowed values.
 * Returns { names: Set, values: Map<name, Set> }.
 */
export function photoSwipeOptions(esmFile) {
  const source = readFileSync(esmFile, 'utf8');
  const start = source.indexOf('@typedef {Object} PreparedPhotoSwipeOptions');
  if (start === -1) throw new Error(`${esmFile} has no PreparedPhotoSwipeOptions type: cannot tell which options PhotoSwipe reads`);
  const end = source.indexOf('*/', start);
  const names = new Set();
  const values = new Map();
  for (const [, type, name] of source.slice(start, end).matchAll(/@prop \{(.*)\} \[?(\w+)\]?/g)) {
    names.add(name);
    const literals = type.split('|').map((part) => part.trim());
    if (literals.every((part) => /^'[^']*'$/.test(part))) values.set(name, new Set(literals.map((part) => part.slice(1, -1))));
  }
  const defaults = /const defaultOptions = \{([\s\S]*?)\n\};/.exec(source);
  if (!defaults) throw new Error(`${esmFile} has no defaultOptions`);
  for (const [, name] of defaults[1].matchAll(/^\s*(\w+):/gm)) names.add(name);
  return { names, values };
}

/** What is wrong with `options` (as the page passed them) for a library that knows `known`; empty when nothing is. */
export function optionProblems(options, known) {
  const problems = [];
  for (const [name, value] of Object.entries(options ?? {})) {
    if (!known.names.has(name)) problems.push(`unknown option "${name}"`);
    else if (known.values.has(name) && !known.values.get(name).has(value)) {
      problems.push(`option "${name}" is "${value}", not one of ${[...known.values.get(name)].map((v) => `"${v}"`).join(', ')}`);
    }
  }
  return problems;
}
