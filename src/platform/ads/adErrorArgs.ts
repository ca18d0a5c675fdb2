import type { AdEventArgs } from './types';

/** The code and message of an SDK error, as an event's argument map. */
export function adErrorArgs(error: unknown): AdEventArgs {
  if (typeof error !== 'object' || error === null) return { code: null, message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : null,
    message: typeof message === 'string' ? message : String(error),
  };
}
