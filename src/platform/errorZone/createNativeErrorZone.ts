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
}

export function createNativeErrorZone({ errorUtils, hermes }: NativeErrorZoneEnvironment) {
  return {
    install(onError) {
      let active = true;
      const previous = errorUtils?.getGlobalHandler();
      // Not handing on to the previous handler: in a release build it would end the app,
      // and an uncaught error here is reported and then lived with.
      const handler: GlobalHandler = (error) => {
        if (active) onError(error, stackOf(error));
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
