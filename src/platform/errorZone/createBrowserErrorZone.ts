import { stackOf } from './stackOf';
import type { ErrorZone } from './types';

type ErrorLikeEvent = Event & { error?: unknown; message?: string };
type RejectionLikeEvent = Event & { reason?: unknown };

export function createBrowserErrorZone(target: EventTarget) {
  return {
    install(onError) {
      // Only reported: the browser still logs the error to its console as usual.
      const onWindowError = (event: ErrorLikeEvent) => {
        // A cross-origin script error carries no error object, only its message.
        const error = event.error ?? event.message;
        onError(error, stackOf(error));
      };
      const onRejection = (event: RejectionLikeEvent) => onError(event.reason, stackOf(event.reason));
      target.addEventListener('error', onWindowError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onWindowError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  } satisfies ErrorZone;
}
