/** What of a breadcrumb can carry a request's address or body. */
interface BreadcrumbLike {
  message?: string;
  data?: Record<string, unknown>;
}

// An address inside a text (a console line), with its query string or fragment: the reporting
// service's app key rides in the query. Absolute ones, and relative ones: a word holding a "/"
// before its "?" or "#" ("/v3/ping/?a=…", "v3/event/?a=…").
const ADDRESS_WITH_QUERY = /(\bhttps?:\/\/[^\s?#"']*)[?#][^\s"']*/gi;
const PATH_WITH_QUERY = /(^|[\s"'(=])([^\s?#"'(=]*\/[^\s?#"']*)[?#][^\s"']*/g;
const BODY_KEYS = ['body', 'request_body', 'response_body', 'requestBody', 'responseBody', 'input', 'data'];
const ADDRESS_KEYS = ['url', 'from', 'to'];

function withoutQuery(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(PATH_WITH_QUERY, '$1$2');
}

/**
 * A breadcrumb as it may leave with an error report: every address in it without its query
 * string or fragment, and no request or response body. Never drops the breadcrumb.
 */
export function strippedBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  const out = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = withoutQuery(out.message);
  if (out.data && typeof out.data === 'object') {
    const data: Record<string, unknown> = { ...out.data };
    for (const key of BODY_KEYS) delete data[key];
    for (const key of ADDRESS_KEYS) {
      const value = data[key];
      // Relative addresses too: everything from "?" or "#" goes.
      if (typeof value === 'string') data[key] = withoutQuery(value).replace(/[?#].*$/s, '');
    }
    if (Array.isArray(data.arguments)) {
      data.arguments = data.arguments.map((arg: unknown) => (typeof arg === 'string' ? withoutQuery(arg) : arg));
    }
    out.data = data;
  }
  return out;
}
