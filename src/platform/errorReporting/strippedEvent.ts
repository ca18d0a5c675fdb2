/** What of an error event can carry the page's address (the reporting service's key rides in its query). */
interface EventLike {
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string> };
  exception?: { values?: { stacktrace?: { frames?: FrameLike[] } }[] };
  threads?: { values?: { stacktrace?: { frames?: FrameLike[] } }[] };
}

interface FrameLike {
  filename?: string;
  abs_path?: string;
}

const withoutQuery = (address: string) => address.replace(/[?#].*$/s, '');

function strippedFrames<F extends FrameLike>(frames: F[] | undefined): F[] | undefined {
  return frames?.map((frame) => ({
    ...frame,
    ...(typeof frame.filename === 'string' && { filename: withoutQuery(frame.filename) }),
    ...(typeof frame.abs_path === 'string' && { abs_path: withoutQuery(frame.abs_path) }),
  }));
}

function strippedValues<V extends { stacktrace?: { frames?: FrameLike[] } }>(values: V[] | undefined): V[] | undefined {
  return values?.map((value) => (value.stacktrace ? { ...value, stacktrace: { ...value.stacktrace, frames: strippedFrames(value.stacktrace.frames) } } : value));
}

/**
 * An error event as it may leave: the page's address, its referrer and every stack frame's file
 * without query string or fragment, and no query string of its own. Never drops the event.
 */
export function strippedEvent<E extends EventLike>(event: E): E {
  const out = { ...event };
  if (out.request) {
    const { query_string: _dropped, ...request } = out.request;
    if (typeof request.url === 'string') request.url = withoutQuery(request.url);
    if (request.headers) {
      request.headers = Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, /^referer$/i.test(name) ? withoutQuery(value) : value]),
      );
    }
    out.request = request;
  }
  if (out.exception?.values) out.exception = { ...out.exception, values: strippedValues(out.exception.values) };
  if (out.threads?.values) out.threads = { ...out.threads, values: strippedValues(out.threads.values) };
  return out;
}
