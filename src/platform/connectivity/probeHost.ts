export const PROBE_TIMEOUT_MS = 5_000;

/** True when `https://<host>/` gives any answer within the time limit. */
export async function probeHost(host: string, fetchImpl: typeof fetch, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: in a browser a cross-origin probe would otherwise fail even when the host answers.
    await fetchImpl(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
