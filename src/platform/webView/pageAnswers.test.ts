/*
 * Pins the rule that a response of any status counts as an answer, while a rejected request, an
 * aborted one included, does not. The table uses requests that settle at once; the second group
 * uses one that settles only by being aborted, which shows that both the timer and the caller's
 * signal reach it.
 */
import { pageAnswers } from './pageAnswers';

const url = 'https://www.example.test/terms';

describe('pageAnswers', () => {
  it.each([
    { host: 'an opaque answer', answer: () => Promise.resolve(new Response(null)), expected: true },
    { host: 'an error status, which is still an answer', answer: () => Promise.resolve(new Response(null, { status: 404 })), expected: true },
    { host: 'a network failure', answer: () => Promise.reject(new TypeError('Failed to fetch')), expected: false },
  ])('$host: $expected', async ({ answer, expected }) => {
    const fetchImpl = jest.fn(answer) as unknown as typeof fetch;
    // A failed request must still resolve, to false: callers attach no rejection handler.
    await expect(pageAnswers(url, fetchImpl)).resolves.toBe(expected);
    expect(fetchImpl).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  describe('with a host that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Like fetch, rejects once its signal aborts.
    const hangingFetch = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      })) as typeof fetch;

    it('gives up at the time limit', async () => {
      const answer = pageAnswers(url, hangingFetch, { timeoutMs: 1000 });
      await jest.advanceTimersByTimeAsync(1000);
      await expect(answer).resolves.toBe(false);
    });

    it('gives up when the caller aborts', async () => {
      const controller = new AbortController();
      // The default time limit cannot pass, as the fake clock stands still; only the caller's
      // abort can end this.
      const answer = pageAnswers(url, hangingFetch, { signal: controller.signal });
      controller.abort();
      await expect(answer).resolves.toBe(false);
    });
  });
});
