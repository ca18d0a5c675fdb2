import { createNativeErrorZone, type ErrorUtilsLike, type PromiseRejectionTracker } from './createNativeErrorZone';

type Handler = Parameters<ErrorUtilsLike['setGlobalHandler']>[0];
type TrackerOptions = Parameters<NonNullable<PromiseRejectionTracker['enablePromiseRejectionTracker']>>[0];

/**
 * `previous` is the handler in place before install; `handler` and `tracker` hold the latest
 * registration. Left undefined, `development` falls back to the zone's default, false.
 */
function nativeEnvironment(development?: boolean) {
  const previous = jest.fn<void, Parameters<Handler>>();
  let handler: Handler = previous;
  let tracker: TrackerOptions | undefined;
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  const hermes: PromiseRejectionTracker = { enablePromiseRejectionTracker: (options) => (tracker = options) };
  return {
    errorUtils,
    hermes,
    development,
    previous,
    // Looks `handler` up at call time, so it reaches whatever is registered at that moment,
    // including `previous` after an uninstall.
    throwUncaught: (error: unknown, isFatal = true) => handler(error, isFatal),
    rejectUnhandled: (rejection: unknown) => tracker?.onUnhandled(1, rejection),
    // A function rather than a plain property: `tracker` is still undefined when this object is
    // built and is set on install.
    tracker: () => tracker,
  };
}

const error = new Error('boom');

describe('createNativeErrorZone', () => {
  it.each([
    ['an Error', error, error.stack],
    ['a thrown text', 'oops', undefined],
    ['a thrown object', { code: 7 }, undefined],
    ['undefined', undefined, undefined],
  ])('hands %s thrown anywhere to onError with its stack, not to the previous handler', (_case, thrown, stack) => {
    // A release-like environment: even though throwUncaught marks errors as fatal by default,
    // nothing is handed on to `previous`.
    const env = nativeEnvironment();
    const onError = jest.fn();
    createNativeErrorZone(env).install(onError);

    env.throwUncaught(thrown);

    expect(onError).toHaveBeenCalledWith(thrown, stack);
    expect(env.previous).not.toHaveBeenCalled();
  });

  it.each([
    ['an Error', error, error.stack],
    ['a rejected text', 'nope', undefined],
  ])('hands an unhandled rejection with %s to onError, tracking all rejections', (_case, reason, stack) => {
    const env = nativeEnvironment();
    const onError = jest.fn();
    createNativeErrorZone(env).install(onError);

    env.rejectUnhandled(reason);

    // Hermes is asked to track rejections with any reason, which the row with a plain text relies
    // on.
    expect(env.tracker()?.allRejections).toBe(true);
    expect(onError).toHaveBeenCalledWith(reason, stack);
  });

  it('restores the previous handler and goes quiet when uninstalled', () => {
    const env = nativeEnvironment();
    const onError = jest.fn();
    const uninstall = createNativeErrorZone(env).install(onError);

    uninstall();
    env.throwUncaught(error);
    // The tracker still holds the zone's callback after uninstalling; the zone's own active flag
    // is what keeps it quiet.
    env.rejectUnhandled(error);

    expect(onError).not.toHaveBeenCalled();
    expect(env.previous).toHaveBeenCalledWith(error, true);
  });

  // Columns after the name: development, isFatal, handedOn. The last is true just when the first
  // two both are.
  it.each<[string, boolean, boolean, boolean]>([
    ['a fatal error in a development build', true, true, true],
    ['a non-fatal error in a development build', true, false, false],
    ['a fatal error in a release build', false, true, false],
  ])('reports %s; React Native\'s own handler sees it only when fatal in a development build', (_case, development, isFatal, handedOn) => {
    const env = nativeEnvironment(development);
    const onError = jest.fn();
    createNativeErrorZone(env).install(onError);

    env.throwUncaught(error, isFatal);

    expect(onError).toHaveBeenCalledWith(error, error.stack);
    if (handedOn) expect(env.previous).toHaveBeenCalledWith(error, true);
    else expect(env.previous).not.toHaveBeenCalled();
  });

  it('installs without Hermes or ErrorUtils (other engines, tests)', () => {
    // With both hooks absent, install registers nothing and still returns an uninstaller that can
    // be called.
    const uninstall = createNativeErrorZone({ errorUtils: undefined, hermes: undefined }).install(jest.fn());
    expect(uninstall).not.toThrow();
  });
});
