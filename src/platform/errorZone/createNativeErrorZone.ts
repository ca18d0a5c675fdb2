import { stackOf } from './stackOf';
import type { ErrorZone } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The part of Hermes' `HermesInternal` that reports unhandled promise rejections. */
export interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export interface NativeErrorZoneEnvironment {
  errorUtils: ErrorUtilsLike | undefined;
  hermes: PromiseRejectionTracker | undefined;
  /** A development build (`__DEV__`): fatal errors go on to React Native's own handler as well. */
  development?: boolean;
}

export function createNativeErrorZone({ errorUtils, hermes, development = false }: NativeErrorZoneEnvironment) {
  return {
    install(onError) {
      let active = true;
      const previous = errorUtils?.getGlobalHandler();
      // A release build does not hand on to the previous handler: it would end the app, and an
      // uncaught error here is reported and then lived with. A development build hands fatal
      // errors on after reporting them, so that the developer sees React Native's error screen.
      const handler: GlobalHandler = (error, isFatal) => {
        if (!active) return;
        onError(error, stackOf(error));
        if (development && isFatal) previous?.(error, isFatal);
      };
      errorUtils?.setGlobalHandler(handler);
      // Hermes keeps a single tracker and cannot drop it, so the uninstaller only silences ours.
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          if (active) onError(rejection, stackOf(rejection));
        },
        onHandled: () => {},
      });
      return () => {
        active = false;
        if (previous && errorUtils?.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
      };
    },
  } satisfies ErrorZone;
}
