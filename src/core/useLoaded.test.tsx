/*
 * Drives the hook through its outcomes: already there, failed and retried, failed by the app's own
 * fault, and loaded with a falsy value. A handler set before each test collects what the hook
 * reports.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setZoneHandler } from './reportUncaught';
import { useLoaded } from './useLoaded';

/**
 * The hook tells a network fault by the error's name alone, so the name is what matters here, not
 * the message.
 */
const fetchFailure = () => Object.assign(new Error('Failed to load chunk'), { name: 'AsyncRequireError' });

describe('something loaded on demand', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setZoneHandler((error) => reported.push(error));
  });
  // The handler is module state and would otherwise outlast the test.
  afterEach(() => setZoneHandler(null));

  it('is there at once when already loaded, without asking again', () => {
    const load = jest.fn(() => Promise.resolve('late'));
    const { result } = renderHook(() => useLoaded(() => 'there', load));
    expect(result.current).toMatchObject({ value: 'there', failed: false });
    expect(load).not.toHaveBeenCalled();
  });

  it('fails on a fetch that fails, reports nothing for a network fault, and loads on a retry', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce('body');
    const { result } = renderHook(() => useLoaded(() => undefined, load));
    expect(result.current).toMatchObject({ value: undefined, failed: false });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(reported).toEqual([]);
    // Retry clears the failure and raises the attempt count, which runs the effect and so load
    // again.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current).toMatchObject({ value: 'body', failed: false }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("reports a failure that is the app's own fault", async () => {
    const fault = new TypeError('bad module');
    const { result } = renderHook(() => useLoaded(() => undefined, () => Promise.reject(fault)));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(reported).toEqual([fault]);
  });

  // The hook wraps the value in an object, so a loaded 0 still counts as loaded.
  it('keeps a value that is falsy', async () => {
    const { result } = renderHook(() => useLoaded<number>(() => undefined, () => Promise.resolve(0)));
    await waitFor(() => expect(result.current.value).toBe(0));
  });
});
