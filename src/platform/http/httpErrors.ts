/** No answer within the request's time limit. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The request never got an answer: no connection, failed host lookup, refused or dropped socket. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** The answer's body is larger than the request allows; it was not read to its end. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

export function isNetworkFailure(error: unknown): error is TimeoutError | NetworkError {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'NetworkError');
}
