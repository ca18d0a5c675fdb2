import type { Http, HttpGetOptions, HttpResponse } from './types';

export type UrlMatch = string | RegExp | ((url: string) => boolean);

/** A fixed answer, a failure to reject with, or a function for anything else (e.g. a promise that never settles). */
export type ScriptedAnswer = HttpResponse | Error | ((url: string) => Promise<HttpResponse>);

export interface FakeHttpControls {
  /** Answers requests whose URL matches; a later script for the same URLs wins. */
  respond(match: UrlMatch, answer: ScriptedAnswer): void;
  readonly requests: readonly { url: string; options: HttpGetOptions | undefined }[];
}

export type FakeHttp = Http & FakeHttpControls;

function matches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'string') return match === url;
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

export function createFakeHttp(): FakeHttp {
  const scripts: { match: UrlMatch; answer: ScriptedAnswer }[] = [];
  const requests: { url: string; options: HttpGetOptions | undefined }[] = [];

  return {
    requests,
    respond(match, answer) {
      scripts.unshift({ match, answer });
    },
    async get(url, options) {
      requests.push({ url, options });
      const script = scripts.find((candidate) => matches(candidate.match, url));
      if (!script) throw new Error(`FakeHttp: no answer scripted for ${url}`);
      const { answer } = script;
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return answer(url);
      return { ...answer };
    },
  } satisfies FakeHttp;
}
