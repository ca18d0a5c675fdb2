/*
 * Dispatches made-up error and rejection events on a bare EventTarget standing in for the window,
 * and checks what the zone's listeners pass to onError.
 */
import { createBrowserErrorZone } from './createBrowserErrorZone';

/**
 * Copies the fields onto a plain Event, so the tests need no ErrorEvent constructor; the zone
 * reads just `error` and `message`.
 */
function errorEvent(fields: { error?: unknown; message?: string }): Event {
  return Object.assign(new Event('error'), fields);
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

const error = new TypeError('x is undefined');

describe('createBrowserErrorZone', () => {
  // Columns: case, event, reported value, stack. With `error: null` the zone falls back to the
  // message, a string and so without a stack.
  it.each([
    ['a script error', errorEvent({ error, message: 'Uncaught TypeError' }), error, error.stack],
    ['a thrown text', errorEvent({ error: 'oops', message: 'Uncaught oops' }), 'oops', undefined],
    ['a cross-origin error with only a message', errorEvent({ error: null, message: 'Script error.' }), 'Script error.', undefined],
    ['an unhandled rejection', rejectionEvent(error), error, error.stack],
    ['a rejection with a plain value', rejectionEvent(42), 42, undefined],
  ])('reports %s', (_case, event, reported, stack) => {
    const target = new EventTarget();
    const onError = jest.fn();
    createBrowserErrorZone(target).install(onError);

    target.dispatchEvent(event);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(reported, stack);
  });

  it('stops listening when uninstalled', () => {
    const target = new EventTarget();
    const onError = jest.fn();
    // The trailing call runs the uninstaller that install returns, before any event is dispatched.
    createBrowserErrorZone(target).install(onError)();

    target.dispatchEvent(errorEvent({ error }));
    target.dispatchEvent(rejectionEvent(error));

    expect(onError).not.toHaveBeenCalled();
  });
});
