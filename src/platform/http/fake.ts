import { createFaults, type Faults } from '../testing/faults';
import { TimeoutError } from './httpErrors';
import type { Http, HttpGetOptions, HttpResponse } from './types';

export type UrlMatch = string | RegExp | ((url: string) => boolean);

/** A fixed answer, a failure to reject with, or a function for anything else (e.g. a promise that never settles). */
export type ScriptedAnswer = HttpResponse | Error | ((url: string) => Promise<HttpResponse>);

export interface FakeHttpControls {
  /** Answers requests whose URL matches; a later script for the same URLs wins. */
  respond(match: UrlMatch, answer: ScriptedAnswer): void;
  readonly requests: readonly { url: string; options: HttpGetOptions | undefined }[];
}

/** The real client's limit for a request that names none. */
export const FAKE_HTTP_DEFAULT_TIMEOUT_MS = 30_000;

/**
 * A "hang" fault plays a host that never answers: like the real client, the request then gives up
 * with a TimeoutError once its time limit has passed.
 */
export type FakeHttp = Http & FakeHttpControls & Faults<'get'>;

function matches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'string') return match === url;
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

export function createFakeHttp(): FakeHttp {
  const scripts: { match: UrlMatch; answer: ScriptedAnswer }[] = [];
  const requests: { url: string; options: HttpGetOptions | undefined }[] = [];
  const faults = createFaults<'get'>('http');

  async function answer(url: string): Promise<HttpResponse> {
    const script = scripts.find((candidate) => matches(candidate.match, url));
    if (!script) throw new Error(`FakeHttp: no answer scripted for ${url}`);
    const { answer: scripted } = script;
    if (scripted instanceof Error) throw scripted;
    if (typeof scripted === 'function') return scripted(url);
    return { ...scripted };
  }

  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    requests,
    respond(match, answer) {
      scripts.unshift({ match, answer });
    },
    get(url, options) {
      requests.push({ url, options });
      if (faults.faultOf('get') === 'hang') {
        const limit = options?.timeoutMs ?? FAKE_HTTP_DEFAULT_TIMEOUT_MS;
        return new Promise((_resolve, reject) => {
          setTimeout(() => reject(new TimeoutError(`No answer from ${url} within ${limit} ms`)), limit);
        });
      }
      return faults.guard('get', () => answer(url));
    },
  } satisfies FakeHttp;
}
