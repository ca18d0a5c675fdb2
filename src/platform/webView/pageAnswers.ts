/** How long the browser waits for the page's host before it shows the bundled page instead. */
export const PAGE_TIME_LIMIT_MS = 10_000;

/**
 * Whether the page's host answers at all within the time limit. A cross-origin frame reports
 * neither a failed load nor its status (it fires `load` on the browser's own error page too),
 * so the browser form asks the host itself; no-cors gives an opaque answer, which is enough.
 */
export async function pageAnswers(
  url: string,
  fetchImpl: typeof fetch,
  { timeoutMs = PAGE_TIME_LIMIT_MS, signal }: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    await fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
