/*
 * Tells kinds of values apart and makes copies of them that can go into a JSON report. `normalize`
 * walks a value recursively: simple values pass through, `asText` turns those unfit for JSON into
 * texts, and the rest is copied field by field after `plainObject` has picked the fields of errors
 * and events. The type guards are shared with the code that builds events.
 */
import { htmlTreeAsString } from './htmlTree';

const toTag = (value: unknown) => Object.prototype.toString.call(value);

export function isError(value: unknown): value is Error {
  // The tag also recognises errors from another realm, where `instanceof` fails; `instanceof`
  // catches subclasses that change their tag.
  return /^\[object (Error|Exception|DOMException|WebAssembly\.Exception)\]$/.test(toTag(value)) || value instanceof Error;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> => toTag(value) === '[object Object]';

export const isEvent = (value: unknown): value is Event => typeof Event !== 'undefined' && value instanceof Event;

const isElement = (value: unknown): value is Element => typeof Element !== 'undefined' && value instanceof Element;

const describeTarget = (target: unknown) => (isElement(target) ? htmlTreeAsString(target) : toTag(target));

function ownProperties(value: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value));
}

/** What is worth keeping of an error or an event; anything else as it is. */
export function plainObject(value: object): object {
  // An error's message and stack are usually not enumerable, so they are read by name; spreading
  // its own properties alone would lose them.
  if (isError(value)) return { message: value.message, name: value.name, stack: value.stack, ...ownProperties(value) };
  if (isEvent(value)) {
    return { type: value.type, target: describeTarget(value.target), currentTarget: describeTarget(value.currentTarget), ...ownProperties(value) };
  }
  return value;
}

function constructorName(value: object): string {
  return Object.getPrototypeOf(value)?.constructor?.name ?? 'null prototype';
}

/** A value that JSON cannot carry as itself, as a text; undefined for objects to walk into. */
function asText(value: unknown): string | undefined {
  if (typeof window !== 'undefined' && value === window) return '[Window]';
  if (typeof document !== 'undefined' && value === document) return '[Document]';
  // `normalize` returns finite numbers before asking for a text, so from there this yields only
  // "[NaN]", "[Infinity]" or "[-Infinity]".
  if (typeof value === 'number') return `[${value}]`;
  if (typeof value === 'function') return `[Function: ${value.name || '<anonymous>'}]`;
  if (typeof value === 'symbol' || typeof value === 'bigint') return typeof value === 'bigint' ? `[BigInt: ${value}]` : `[${String(value)}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (isPlainObject(value) && 'nativeEvent' in value && 'preventDefault' in value && 'stopPropagation' in value) return '[SyntheticEvent]';
  const name = constructorName(value);
  if (/^HTML(\w*)Element$/.test(name)) return `[HTMLElement: ${name}]`;
  return undefined;
}

/**
 * A copy that JSON can carry: at most `depth` levels and `maxProperties` keys an object, cycles
 * cut, functions, symbols, elements and odd numbers as texts, errors and events as their fields.
 */
export function normalize(input: unknown, depth = 3, maxProperties = 1000): unknown {
  const seen = new WeakSet<object>();
  const visit = (value: unknown, remaining: number): unknown => {
    if (value == null || typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
    const text = asText(value);
    if (text !== undefined) return text;
    const object = value as { toJSON?: () => unknown };
    // With a depth of 1, `{ a: { b: 1 } }` becomes `{ a: '[Object]' }`.
    if (remaining === 0) return `[${constructorName(object)}]`;
    if (seen.has(object)) return '[Circular ~]';
    seen.add(object);
    try {
      if (typeof object.toJSON === 'function') {
        try {
          return visit(object.toJSON(), remaining - 1);
        } catch {
          // Walk it as it is.
        }
      }
      const out: Record<string, unknown> = Array.isArray(object) ? ([] as unknown as Record<string, unknown>) : {};
      let added = 0;
      for (const [key, item] of Object.entries(plainObject(object))) {
        // With a maximum of 2, `{ a, b, c, d }` keeps a and b, gets the marker under c and loses
        // d.
        if (added++ >= maxProperties) {
          out[key] = '[MaxProperties ~]';
          break;
        }
        out[key] = visit(item, remaining - 1);
      }
      return out;
    } finally {
      // Leaves only the ancestors of the current value in `seen`, so an object referenced twice
      // side by side is copied twice and only a real cycle is cut.
      seen.delete(object);
    }
  };
  try {
    return visit(input, depth);
  } catch (error) {
    // Reached when reading the value throws, for example in a getter; the report then carries this
    // note instead of failing.
    return { ERROR: `**non-serializable** (${String(error)})` };
  }
}
