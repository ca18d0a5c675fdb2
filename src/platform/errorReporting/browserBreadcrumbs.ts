/*
 * Turns page activity into breadcrumbs by wrapping console methods, fetch and XMLHttpRequest's
 * open, and by listening for clicks and key presses on the document. The four recorders take the
 * same add function and return their undo steps, which the exported function joins into one. The
 * originals still run and their results and errors reach the caller, so the page should not notice
 * the recording. A recorder whose browser feature is absent returns no steps.
 */
import type { Breadcrumb } from './clientEvent';
import { componentName, htmlTreeAsString } from './htmlTree';

type AddBreadcrumb = (breadcrumb: Breadcrumb) => void;

const CONSOLE_LEVELS = ['debug', 'info', 'warn', 'error', 'log', 'assert', 'trace'] as const;
const DEBOUNCE_MS = 1000;

/**
 * "warn" becomes "warning"; "assert" and "trace" are not in the list and fall back to "log".
 */
function severity(level: string): string {
  return level === 'warn' ? 'warning' : ['fatal', 'error', 'warning', 'log', 'info', 'debug'].includes(level) ? level : 'log';
}

/**
 * 404 gives "warning" and 503 gives "error"; a status below 400, or none, leaves the level out.
 */
function levelOfStatus(status: number | undefined): string | undefined {
  if (status === undefined || status < 400) return undefined;
  return status < 500 ? 'warning' : 'error';
}

function joined(args: unknown[]): string {
  return args
    .map((arg) => {
      // String() throws for some values, such as an object without a prototype. Catching per
      // argument loses that one text and keeps the rest of the line.
      try {
        return String(arg);
      } catch {
        return '[value cannot be serialized]';
      }
    })
    .join(' ');
}

/** The reporting client's own requests leave no breadcrumb. */
const isOwnRequest = (method: string, url: string) => method === 'POST' && /sentry_key/.test(url);

/** Replaces `owner[key]` by a proxy of it (so it still reads as native code); returns the undo. */
function wrap<T extends object, K extends keyof T>(owner: T, key: K, apply: (original: T[K] & ((...args: unknown[]) => unknown), self: unknown, args: unknown[]) => unknown): () => void {
  const original = owner[key] as T[K] & ((...args: unknown[]) => unknown);
  // Nothing was replaced, so the undo has nothing to do.
  if (typeof original !== 'function') return () => {};
  const proxy = new Proxy(original, { apply: (target, self, args: unknown[]) => apply(target, self, args) });
  owner[key] = proxy;
  return () => {
    // If other code has wrapped the function since, putting the original back would throw that
    // wrapper away, so it is left in place.
    if (owner[key] === proxy) owner[key] = original;
  };
}

function recordConsole(add: AddBreadcrumb): (() => void)[] {
  if (typeof console === 'undefined') return [];
  return CONSOLE_LEVELS.filter((level) => level in console).map((level) =>
    wrap(console, level, (original, self, args) => {
      let crumb: Breadcrumb | undefined = { category: 'console', data: { arguments: args, logger: 'console' }, level: severity(level), message: joined(args) };
      // console.assert(false, 'a', 'b') gives "Assertion failed: a b"; with no further arguments
      // the text ends in "console.assert".
      if (level === 'assert') {
        // A passed assertion is no event.
        crumb = args[0] === false ? { ...crumb, message: `Assertion failed: ${joined(args.slice(1)) || 'console.assert'}`, data: { arguments: args.slice(1), logger: 'console' } } : undefined;
      }
      if (crumb) add(crumb);
      return original.apply(self, args);
    }),
  );
}

function recordDom(add: AddBreadcrumb): (() => void)[] {
  if (typeof document === 'undefined') return [];
  let lastType: string | undefined;
  let lastTarget: EventTarget | null | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onEvent = (event: Event) => {
    const target = event.target as HTMLElement | null;
    // Key presses count only where text is written.
    if (event.type === 'keypress' && !(target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA' || target?.isContentEditable)) return;
    // A click after a key press in the same field differs in type and so gets its own breadcrumb.
    if (event.type !== lastType || target !== lastTarget) {
      const message = htmlTreeAsString(target);
      if (message) {
        const component = componentName(target);
        add({ category: `ui.${event.type === 'keypress' ? 'input' : event.type}`, message, ...(component && { data: { 'ui.component_name': component } }) });
      }
      lastType = event.type;
      lastTarget = target;
    }
    // Repeats on the same element count once until they pause for a second.
    clearTimeout(timer);
    // Each counted event restarts the timer: clicks on one button at 0, 600 and 1200 ms leave one
    // breadcrumb, and a click at 2300 ms leaves a second.
    timer = setTimeout(() => {
      lastType = undefined;
      lastTarget = undefined;
    }, DEBOUNCE_MS);
  };
  // Captured on the way down, so that handlers that stop the event cannot hide it.
  return (['click', 'keypress'] as const).map((type) => {
    document.addEventListener(type, onEvent, true);
    return () => document.removeEventListener(type, onEvent, true);
  });
}

function fetchRequest(args: unknown[]): { method: string; url: string } {
  const [resource, init] = args as [unknown, { method?: unknown } | undefined];
  // A string is taken as it is, a Request gives its `url`, and a URL object, which has no such
  // property, is turned into text.
  const url = typeof resource === 'string' ? resource : resource && typeof resource === 'object' && 'url' in resource ? String(resource.url) : String(resource ?? '');
  // A method in init wins over the Request's own, as it does in fetch itself; with neither it is
  // GET.
  const method = init?.method ?? (resource && typeof resource === 'object' && 'method' in resource ? resource.method : 'GET');
  return { method: String(method).toUpperCase(), url };
}

function recordFetch(add: AddBreadcrumb): (() => void)[] {
  if (typeof fetch !== 'function') return [];
  return [
    wrap(globalThis, 'fetch', (original, self, args) => {
      const request = fetchRequest(args);
      const ours = isOwnRequest(request.method, request.url);
      // Browsers reject fetch when it is called on a foreign object, so it runs on globalThis
      // whatever `self` is.
      return (original.apply(globalThis, args) as Promise<Response>).then(
        (response) => {
          if (!ours) add({ category: 'fetch', data: { ...request, status_code: response?.status }, type: 'http', level: levelOfStatus(response?.status) });
          return response;
        },
        (error: unknown) => {
          if (!ours) add({ category: 'fetch', data: request, level: 'error', type: 'http' });
          // Thrown again so that the caller still sees the failed request.
          throw error;
        },
      );
    }),
  ];
}

function recordXhr(add: AddBreadcrumb): (() => void)[] {
  if (typeof XMLHttpRequest === 'undefined') return [];
  const proto = XMLHttpRequest.prototype;
  return [
    wrap(proto, 'open', (original, self, args) => {
      const xhr = self as XMLHttpRequest;
      const method = typeof args[0] === 'string' ? args[0].toUpperCase() : undefined;
      const url = args[1] === undefined ? undefined : String(args[1]);
      if (method && url && !isOwnRequest(method, url)) {
        // Removes itself at state 4 (done), so a request object that is opened again does not
        // report its next request twice.
        const onChange = () => {
          if (xhr.readyState !== 4) return;
          xhr.removeEventListener('readystatechange', onChange);
          add({ category: 'xhr', data: { method, url, status_code: xhr.status }, type: 'http', level: levelOfStatus(xhr.status) });
        };
        xhr.addEventListener('readystatechange', onChange);
      }
      return original.apply(self, args);
    }),
  ];
}

/**
 * Breadcrumbs of what the page does before an error: console lines, clicks and typing, fetch and
 * XHR requests (method, address, status; never bodies). Returns what puts everything back.
 */
export function recordBrowserBreadcrumbs(add: AddBreadcrumb): () => void {
  // The recorders run inside the page's own calls, so an error from `add` would otherwise surface
  // there, for instance in a console.log.
  const safeAdd: AddBreadcrumb = (crumb) => {
    try {
      add(crumb);
    } catch {
      // A breadcrumb that cannot be kept never breaks what the page was doing.
    }
  };
  const undo = [...recordConsole(safeAdd), ...recordDom(safeAdd), ...recordFetch(safeAdd), ...recordXhr(safeAdd)];
  return () => undo.forEach((step) => step());
}
