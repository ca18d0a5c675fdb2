/*
 * Builds the report event for a thrown value, in two steps that share the event object.
 * `eventFromException` chooses a branch by the kind of value, makes an exception entry from the
 * value itself or from a synthetic error's stack, and fills in the mechanism and level.
 * `linkErrors` comes second, with the same original: it takes the last entry as the original's and
 * puts the linked errors in front. Stack parsing goes through one helper that turns a failure into
 * an empty frame list, so a bad stack costs only the frames.
 */
import type { ClientEvent, ExceptionValue, Mechanism } from './clientEvent';
import { isError, isEvent, isPlainObject, normalize, plainObject } from './normalize';
import { parseStack } from './stackParser';

interface ErrorLike {
  name?: string;
  message?: unknown;
  stack?: string;
  stacktrace?: string;
  framesToPop?: number;
}

function framesOf(error: ErrorLike) {
  try {
    // A minified React error's first line holds a link that would read as a frame.
    const skip = typeof error.message === 'string' && /Minified React error #\d+;/i.test(error.message) ? 1 : 0;
    // An empty `stacktrace` falls through to `stack`, and a `framesToPop` that isn't a number
    // counts as 0.
    return parseStack(error.stacktrace || error.stack || '', skip, typeof error.framesToPop === 'number' ? error.framesToPop : 0);
  } catch {
    return [];
  }
}

function messageOf(error: ErrorLike): string {
  const message = error.message as { error?: { message?: unknown } } | string | undefined;
  if (!message) return 'No error message';
  // Some wrappers put the event that carried the error where its message should be.
  if (typeof message === 'object' && typeof message.error?.message === 'string') return message.error.message;
  return String(message);
}

/** An error as one exception of a report: its type, message and stack frames. */
export function exceptionFromError(error: ErrorLike): ExceptionValue {
  const frames = framesOf(error);
  const exception: ExceptionValue = { type: error.name, value: messageOf(error) };
  if (frames.length) exception.stacktrace = { frames };
  if (exception.type === undefined && exception.value === '') exception.value = 'Unrecoverable error caught';
  return exception;
}

/**
 * Merges the defaults, then what the entry already has, then the argument, so a call without an
 * argument only fills gaps. It does nothing while the event has no exception entry.
 */
export function addMechanism(event: ClientEvent, mechanism?: Partial<Mechanism>): void {
  const first = event.exception?.values[0];
  if (first) first.mechanism = { type: 'generic', handled: true, ...first.mechanism, ...mechanism };
}

const TAG = (value: unknown) => Object.prototype.toString.call(value);

/**
 * Without frames the event gets only its `message` and no exception entry, so callers run
 * `setTypeAndValue` afterwards to make sure there is one.
 */
function eventFromText(message: string, synthetic: ErrorLike): ClientEvent {
  const event: ClientEvent = {};
  const frames = framesOf(synthetic);
  if (frames.length) event.exception = { values: [{ value: message, stacktrace: { frames } }] };
  addMechanism(event, { synthetic: true });
  event.message = message;
  return event;
}

function setTypeAndValue(event: ClientEvent, value: string): void {
  event.exception ??= { values: [] };
  const first = (event.exception.values[0] ??= {});
  first.value ||= value;
  first.type ||= 'Error';
}

// The serialized object gets shallower until it fits in 100 KB.
function serialized(object: object): unknown {
  let depth = 3;
  let out = normalize(object, depth);
  // At depth 0 an object becomes a short text such as "[Object]", which ends the loop.
  while (depth > 0 && JSON.stringify(out).length > 100 * 1024) out = normalize(object, --depth);
  return out;
}

function eventFromObject(object: object, synthetic: ErrorLike): ClientEvent {
  const extra = { __serialized__: serialized(object) };
  // The first error among the object's own values stands for the whole: `{ code: 1, err: new
  // TypeError('x') }` is reported as that TypeError with its own stack, and the object stays in
  // `extra`.
  const nested = Object.values(object).find((value) => value instanceof Error) as Error | undefined;
  if (nested) return { exception: { values: [exceptionFromError(nested)] }, extra };
  // Sorted, so `{ b, a }` and `{ a, b }` give the same text, "keys: a, b".
  const keys = Object.keys(plainObject(object)).sort().join(', ') || '[object has no keys]';
  const value =
    TAG(object) === '[object ErrorEvent]'
      ? `Event \`ErrorEvent\` captured as exception with message \`${(object as ErrorEvent).message}\``
      : isEvent(object)
        ? `Event \`${Object.getPrototypeOf(object)?.constructor?.name}\` (type=${object.type}) captured as exception`
        : `Object captured as exception with keys: ${keys}`;
  const exception: ExceptionValue = { type: isEvent(object) ? object.constructor.name : 'Error', value };
  const frames = framesOf(synthetic);
  if (frames.length) exception.stacktrace = { frames };
  return { exception: { values: [exception] }, extra };
}

function eventFromDomException(exception: DOMException, synthetic: ErrorLike): ClientEvent {
  let event: ClientEvent;
  if ('stack' in exception) {
    event = { exception: { values: [exceptionFromError(exception)] } };
  } else {
    const name = exception.name || 'DOMException';
    const message = exception.message ? `${name}: ${exception.message}` : name;
    event = eventFromText(message, synthetic);
    // Creates the entry if the synthetic error gave no frames; otherwise the value is already set
    // and only the type is filled in.
    setTypeAndValue(event, message);
  }
  if ('code' in exception) event.tags = { 'DOMException.code': String(exception.code) };
  return event;
}

/**
 * What `captureException` makes of anything thrown: an error with its stack; an error event's
 * error; an object's error, or its keys; anything else as text, with the stack of the synthetic
 * error made at the capture (or handed to it).
 */
export function eventFromException(exception: unknown, synthetic: ErrorLike): ClientEvent {
  let event: ClientEvent;
  // The order of the tests matters: a DOM exception also satisfies `isError`, so it is tested
  // first to keep its code tag. An ErrorEvent without an `error` falls through to the object
  // branch.
  if (TAG(exception) === '[object ErrorEvent]' && (exception as ErrorEvent).error) {
    event = { exception: { values: [exceptionFromError((exception as ErrorEvent).error as ErrorLike)] } };
  } else if (/^\[object DOM(Error|Exception)\]$/.test(TAG(exception))) {
    event = eventFromDomException(exception as DOMException, synthetic);
  } else if (isError(exception)) {
    event = { exception: { values: [exceptionFromError(exception)] } };
  } else if (isPlainObject(exception) || isEvent(exception)) {
    event = eventFromObject(exception, synthetic);
    addMechanism(event, { synthetic: true });
  } else {
    event = eventFromText(String(exception), synthetic);
    setTypeAndValue(event, String(exception));
    // Has to follow `setTypeAndValue`: without frames there was no entry to hold the mechanism
    // until then.
    addMechanism(event, { synthetic: true });
  }
  addMechanism(event);
  event.level = 'error';
  return event;
}

const LINK_KEY = 'cause';
const LINK_LIMIT = 5;

/**
 * The errors an error was caused by (its `cause`, and an aggregate's `errors`), each as an
 * exception of its own in front of the one it caused, at most five more.
 */
export function linkErrors(event: ClientEvent, original: unknown): void {
  const values = event.exception?.values;
  // `instanceof` is stricter than `isError`: an error from another realm, such as an iframe, is
  // reported but its causes are not linked.
  if (!values?.length || !(original instanceof Error)) return;

  const parent = (exception: ExceptionValue, id: number) => {
    exception.mechanism = {
      handled: true,
      type: 'auto.core.linked_errors',
      ...exception.mechanism,
      ...(exception.type === 'AggregateError' && { is_exception_group: true }),
      exception_id: id,
    };
  };
  // Returns a new list with the newest link first, while ids count up in order of discovery. For A
  // caused by B caused by C the result is [C, B, A] with ids 2, 1, 0; B's parent_id is 0 and C's
  // is 1.
  const walk = (error: Error, list: ExceptionValue[], exception: ExceptionValue, id: number): ExceptionValue[] => {
    // Stops the descent once six entries are listed, which also ends a chain in which an error is
    // its own cause.
    if (list.length >= LINK_LIMIT + 1) return list;
    let out = [...list];
    const link = (child: unknown, source: string) => {
      if (!(child instanceof Error)) return;
      parent(exception, id);
      const linked = exceptionFromError(child);
      // Taken before the entry is prepended, so it equals the number of entries so far and is not
      // yet in use.
      const childId = out.length;
      linked.mechanism = { handled: true, ...linked.mechanism, type: 'chained', source, exception_id: childId, parent_id: id };
      out = walk(child, [linked, ...out], linked, childId);
    };
    link((error as { [LINK_KEY]?: unknown })[LINK_KEY], LINK_KEY);
    const errors = (error as { errors?: unknown }).errors;
    if (Array.isArray(errors)) errors.forEach((child, i) => link(child, `errors[${i}]`));
    return out;
  };
  event.exception!.values = walk(original, values, values[values.length - 1], 0);
}
