export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpGetOptions {
  /** Give up after this long; the request then rejects with a TimeoutError. */
  timeoutMs?: number;
  /** A larger body is not read on: the request rejects with a BodyTooLargeError. */
  maxBodyBytes?: number;
}

/**
 * Plain GET requests. Failures are told apart by `error.name`: "TimeoutError" for no answer
 * in time, "NetworkError" for no connection or a failed host lookup. Any HTTP status is an answer.
 */
export interface Http {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
