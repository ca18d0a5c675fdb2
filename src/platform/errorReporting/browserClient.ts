// A browser error-reporting client that speaks the reporting service's envelope protocol itself,
// modelled on @sentry/core and @sentry/browser 10.37.0 (build/esm): client.js, scope.js,
// breadcrumbs.js, utils/prepareEvent.js, utils/scopeData.js, utils/envelope.js, utils/dsn.js, api.js,
// integrations/eventFilters.js and dedupe.js; browser's client.js, eventbuilder.js,
// stack-parsers.js, transports/fetch.js, integrations/breadcrumbs.js, httpcontext.js and
// linkederrors.js; @sentry-internal/browser-utils instrument/dom.js and xhr.js.
import { recordBrowserBreadcrumbs } from './browserBreadcrumbs';
import type { Breadcrumb, ClientEvent, ExceptionValue, Mechanism } from './clientEvent';
import { envelopeUrl, parseDsn } from './dsn';
import { eventEnvelope } from './envelope';
import { addMechanism, eventFromException, linkErrors } from './eventFromException';
import { fetchTransport, type TransportFactory } from './fetchTransport';
import { normalize } from './normalize';
import type { StackFrame } from './stackParser';

export interface CaptureHint {
  /** Anything for beforeSend; the client does not read it. */
  data?: unknown;
  /** Whose stack a thrown non-Error gets. */
  syntheticException?: Error;
  mechanism?: Partial<Mechanism>;
}

export interface SendHint extends CaptureHint {
  event_id: string;
  originalException: unknown;
}

export interface BrowserClientOptions {
  dsn: string;
  release: string;
  environment?: string;
  /** Sees every event last; null drops it. */
  beforeSend: (event: ClientEvent, hint: SendHint) => ClientEvent | null;
  /** Sees every breadcrumb as it is added; null drops it. */
  beforeBreadcrumb?: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  /** Replaces the fetch transport; for tests. */
  transport?: TransportFactory;
}

export interface BrowserClient {
  captureException(exception: unknown, hint?: CaptureHint): string;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: Record<string, unknown>): void;
  setTag(key: string, value: string): void;
  /** Resolves once every capture so far has been sent (or failed). */
  flush(): Promise<boolean>;
  /** Stops (no more captures or breadcrumbs, the page's functions put back), then flushes. */
  close(): Promise<boolean>;
}

export const CLIENT_SDK = { name: 'app.browser-reporter', version: '1.0.0' };
// The behaviours of the library's integrations that this client has, under their names.
const INTEGRATIONS = ['EventFilters', 'Breadcrumbs', 'LinkedErrors', 'Dedupe', 'HttpContext'];
const MAX_BREADCRUMBS = 100;
const MAX_BREADCRUMB_MESSAGE = 2048;

// Errors that browsers, extensions and embedding apps raise and that no one can act on.
const IGNORED_ERRORS: (RegExp | string)[] = [
  /^Script error\.?$/,
  /^Javascript error: Script error\.? on line 0$/,
  /^ResizeObserver loop completed with undelivered notifications.$/,
  /^Cannot redefine property: googletag$/,
  /^Can't find variable: gmo$/,
  /^undefined is not an object \(evaluating 'a\.[A-Z]'\)$/,
  'can\'t redefine non-configurable property "solana"',
  "vv().getRestrictions is not a function. (In 'vv().getRestrictions(1,a)', 'vv().getRestrictions' is undefined)",
  "Can't find variable: _AutofillCallbackHandler",
  /^Non-Error promise rejection captured with value: Object Not Found Matching Id:\d+, MethodName:simulateEvent, ParamCount:\d+$/,
  /^Java exception was raised during method invocation$/,
];

// The same error object is reported once, whichever client or path sees it first.
const captured = new WeakSet<object>();

function uuid4(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '');
  return '10000000100040008000100000000000'.replace(/[018]/g, (c) => (+c ^ ((Math.random() * 16) >> (+c / 4))).toString(16));
}

// The page's address and its referrer leave without query strings or fragments.
const withoutQuery = (url: string) => url.replace(/[?#].*$/s, '');

function possibleMessages(event: ClientEvent): string[] {
  const last = event.exception?.values[event.exception.values.length - 1];
  return [event.message, last?.value, last?.value && last.type ? `${last.type}: ${last.value}` : undefined].filter((m): m is string => !!m);
}

function isIgnored(event: ClientEvent): boolean {
  const ignored = possibleMessages(event).some((message) =>
    IGNORED_ERRORS.some((pattern) => (typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message))),
  );
  // An exception without a message, a type other than "Error" or a stack says nothing.
  const values = event.exception?.values ?? [];
  const useless = values.length > 0 && !event.message && !values.some((v) => v.stacktrace || (v.type && v.type !== 'Error') || v.value);
  return ignored || useless;
}

/** Every frame of every exception, or undefined if an exception has no stack. */
function allFrames(event: ClientEvent): StackFrame[] | undefined {
  const values = event.exception?.values;
  if (!values || values.some((value) => !value.stacktrace)) return undefined;
  return values.flatMap((value) => value.stacktrace?.frames ?? []);
}

function sameStack(a: ClientEvent, b: ClientEvent): boolean {
  const [x, y] = [allFrames(a), allFrames(b)];
  if (!x || !y) return !x && !y;
  return x.length === y.length && x.every((f, i) => f.filename === y[i].filename && f.lineno === y[i].lineno && f.colno === y[i].colno && f.function === y[i].function);
}

/** The same error twice in a row (same message, or same first exception, fingerprint and stack). */
function isDuplicate(current: ClientEvent, previous: ClientEvent | undefined): boolean {
  if (!previous) return false;
  const sameFingerprint = (current.fingerprint?.join('') ?? null) === (previous.fingerprint?.join('') ?? null);
  const [a, b]: (ExceptionValue | undefined)[] = [current.exception?.values[0], previous.exception?.values[0]];
  const sameMessage = !!current.message && current.message === previous.message;
  const sameException = !!a && !!b && a.type === b.type && a.value === b.value;
  return (sameMessage || sameException) && sameFingerprint && sameStack(current, previous);
}

function description(event: ClientEvent): string {
  if (event.message) return event.message;
  const first = event.exception?.values[0];
  if (first) return first.type && first.value ? `${first.type}: ${first.value}` : first.type || first.value || event.event_id || '<unknown>';
  return event.event_id || '<unknown>';
}

/** The page's address, user agent and referrer, as the request an event came from. */
function requestContext(): ClientEvent['request'] {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const referrer = document.referrer;
  const userAgent = typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  return {
    url: withoutQuery(document.location?.href ?? ''),
    headers: { ...(referrer && { Referer: withoutQuery(referrer) }), ...(userAgent && { 'User-Agent': userAgent }) },
  };
}

/**
 * A client for the DSN, or undefined when the DSN is none (reports then go nowhere). Records
 * console, click, typing, fetch and XHR breadcrumbs from now on; never installs handlers for
 * uncaught errors: the app reports those itself.
 */
export function createBrowserClient(options: BrowserClientOptions): BrowserClient | undefined {
  const dsn = parseDsn(options.dsn);
  if (!dsn) return undefined;
  const { release, environment = 'production', beforeSend, beforeBreadcrumb } = options;
  const nativeFetch = typeof fetch === 'function' ? fetch.bind(globalThis) : undefined;
  const url = envelopeUrl(dsn, CLIENT_SDK);
  const transport = options.transport ? options.transport({ url }) : nativeFetch ? fetchTransport({ url, fetch: nativeFetch }) : undefined;

  let enabled = true;
  let user: Record<string, unknown> = {};
  const tags: Record<string, string> = {};
  let breadcrumbs: Breadcrumb[] = [];
  let previous: ClientEvent | undefined;
  const traceId = uuid4();
  // The envelope's trace header: what the server may sample by.
  const trace = { environment, release, public_key: dsn.publicKey, trace_id: traceId };
  const processing = new Set<Promise<unknown>>();

  const addBreadcrumb = (breadcrumb: Breadcrumb) => {
    if (!enabled) return;
    const crumb = beforeBreadcrumb ? beforeBreadcrumb({ timestamp: Date.now() / 1000, ...breadcrumb }) : { timestamp: Date.now() / 1000, ...breadcrumb };
    if (!crumb) return;
    if (crumb.message && crumb.message.length > MAX_BREADCRUMB_MESSAGE) crumb.message = `${crumb.message.slice(0, MAX_BREADCRUMB_MESSAGE)}...`;
    breadcrumbs = [...breadcrumbs, crumb].slice(-MAX_BREADCRUMBS);
  };
  const stopRecording = recordBrowserBreadcrumbs(addBreadcrumb);

  /** The event as it leaves: scope, request, trace; null where a filter or the dedupe drops it. */
  function prepared(exception: unknown, hint: SendHint): ClientEvent | null {
    const event = eventFromException(exception, hint.syntheticException ?? {});
    event.platform = 'javascript';
    linkErrors(event, hint.originalException);
    const request = requestContext();
    if (request) event.request = { ...request, ...event.request, headers: { ...request.headers, ...event.request?.headers } };
    if (hint.mechanism) addMechanism(event, hint.mechanism);

    const out: ClientEvent = {
      ...event,
      event_id: hint.event_id,
      timestamp: Date.now() / 1000,
      environment: event.environment || environment,
      release: event.release || release,
      sdk: { ...CLIENT_SDK, integrations: INTEGRATIONS, settings: { infer_ip: 'never' } },
    };
    if (Object.keys(tags).length) out.tags = { ...tags, ...event.tags };
    if (Object.keys(user).length) out.user = { ...user, ...event.user };
    if (breadcrumbs.length || event.breadcrumbs) out.breadcrumbs = [...(event.breadcrumbs ?? []), ...breadcrumbs];

    if (isIgnored(out)) return null;
    if (isDuplicate(out, previous)) return null;
    previous = out;

    if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map((b) => (b.data ? { ...b, data: normalize(b.data) as Record<string, unknown> } : b));
    if (out.user) out.user = normalize(out.user) as Record<string, unknown>;
    if (out.extra) out.extra = normalize(out.extra) as Record<string, unknown>;
    out.contexts = { trace: { trace_id: traceId, span_id: uuid4().substring(16) }, ...(normalize(out.contexts ?? {}) as object) };
    return out;
  }

  async function report(exception: unknown, hint: SendHint): Promise<void> {
    const event = prepared(exception, hint);
    // Reports of the client's own failures skip the hook that may have failed.
    const final = event && (hint.mechanism?.type === 'internal' ? event : beforeSend(event, hint));
    if (!final || !transport) return;
    final.sdk = { ...final.sdk, ...CLIENT_SDK, integrations: final.sdk?.integrations ?? INTEGRATIONS, settings: { infer_ip: 'never' } };
    addBreadcrumb({ category: 'sentry.event', event_id: final.event_id, level: final.level, message: description(final) });
    try {
      await transport.send(eventEnvelope({ ...final, event_id: hint.event_id }, { sdk: CLIENT_SDK, trace }));
    } catch {
      // Lost: there is nowhere to report that a report could not be sent.
    }
  }

  const track = (task: Promise<unknown>) => {
    processing.add(task);
    const done = () => processing.delete(task);
    task.then(done, done);
  };

  const client: BrowserClient = {
    captureException(exception, hint = {}) {
      const eventId = uuid4();
      if (!enabled) return eventId;
      if (typeof exception === 'object' && exception !== null) {
        if (captured.has(exception)) return eventId;
        captured.add(exception);
      }
      const sendHint: SendHint = { originalException: exception, syntheticException: new Error('Sentry syntheticException'), ...hint, event_id: eventId };
      track(
        report(exception, sendHint).catch((reason: unknown) => {
          // A failing step (say, beforeSend) is itself reported, once; the event is lost.
          if (hint.mechanism?.type !== 'internal') client.captureException(reason, { mechanism: { handled: false, type: 'internal' } });
        }),
      );
      return eventId;
    },
    addBreadcrumb,
    setUser(next) {
      user = next;
    },
    setTag(key, value) {
      tags[key] = value;
    },
    async flush() {
      while (processing.size) await Promise.allSettled([...processing]);
      return transport ? transport.flush() : true;
    },
    async close() {
      // At once, so that a client started next wraps the page's own functions, not these.
      enabled = false;
      stopRecording();
      return client.flush();
    },
  };
  return client;
}
