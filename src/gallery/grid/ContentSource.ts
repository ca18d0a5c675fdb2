import type { ContentSourceResponse } from './ContentSourceResponse';

/** Which page the gallery's state holder asks for. */
export interface ContentPageRequest {
  /** 0 for the first page, then 1, 2, ... for the further pages. */
  readonly page: number;
  /** Photos per page; a page with fewer is the last one. */
  readonly pageSize: number;
  /** `meta` of the last successful response, null before the first page. */
  readonly meta: unknown;
}

/**
 * Where a gallery's photos come from. `fetch` completes with one page or fails; a network source
 * fails with a `TimeoutError` or a `NetworkError` (src/platform/http/httpErrors.ts) when the
 * network is the cause, and with anything else otherwise.
 */
export interface ContentSource {
  fetch(request: ContentPageRequest): Promise<ContentSourceResponse>;
}
