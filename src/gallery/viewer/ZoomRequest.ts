/** A command to the photo on screen; a new `id` per command, so that repeating one repeats it. */
export interface ZoomRequest {
  /** `cover`: scale to cover the view; `cycle`: the double-tap step from the current state. */
  readonly kind: 'cover' | 'cycle';
  readonly id: number;
}

/** The pending command, if any, and the last id given out (ids never repeat). */
export interface ZoomRequests {
  readonly pending: ZoomRequest | null;
  readonly lastId: number;
}

export const NO_ZOOM_REQUESTS: ZoomRequests = { pending: null, lastId: 0 };

export function requestZoom(requests: ZoomRequests, kind: ZoomRequest['kind']): ZoomRequests {
  const id = requests.lastId + 1;
  return { pending: { kind, id }, lastId: id };
}

/** A command is for the page it was given on; another page coming on screen must not act on it. */
export function dropZoomRequest(requests: ZoomRequests): ZoomRequests {
  return { pending: null, lastId: requests.lastId };
}
