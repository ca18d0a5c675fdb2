/** Until when (ms since the epoch) each data category may not be sent; `all` covers every category. */
export type RateLimits = Readonly<Record<string, number>>;

export interface RateLimitResponse {
  statusCode?: number;
  headers?: { 'x-sentry-rate-limits'?: string | null; 'retry-after'?: string | null };
}

const DEFAULT_DELAY_MS = 60_000;

export function isRateLimited(limits: RateLimits, category: string, now: number): boolean {
  return (limits[category] || limits.all || 0) > now;
}

function retryAfterMs(header: string, now: number): number {
  const seconds = parseInt(header, 10);
  if (!isNaN(seconds)) return seconds * 1000;
  const date = Date.parse(header);
  return isNaN(date) ? DEFAULT_DELAY_MS : date - now;
}

/**
 * The limits after a response: "X-Sentry-Rate-Limits" (`seconds:cat;cat:scope:reason,...`, no
 * categories meaning all of them) wins over "Retry-After" (seconds or a date); a bare 429 stops
 * everything for a minute.
 */
export function updateRateLimits(limits: RateLimits, { statusCode, headers }: RateLimitResponse, now: number): RateLimits {
  const updated: Record<string, number> = { ...limits };
  const limitHeader = headers?.['x-sentry-rate-limits'];
  const retryAfter = headers?.['retry-after'];
  if (limitHeader) {
    for (const limit of limitHeader.trim().split(',')) {
      const [seconds, categories, , , namespaces] = limit.split(':', 5);
      const delay = parseInt(seconds, 10);
      const until = now + (isNaN(delay) ? 60 : delay) * 1000;
      if (!categories) {
        updated.all = until;
        continue;
      }
      for (const category of categories.split(';')) {
        // Metric buckets are limited only for custom metrics.
        if (category !== 'metric_bucket' || !namespaces || namespaces.split(';').includes('custom')) updated[category] = until;
      }
    }
  } else if (retryAfter) {
    updated.all = now + retryAfterMs(retryAfter, now);
  } else if (statusCode === 429) {
    updated.all = now + DEFAULT_DELAY_MS;
  }
  return updated;
}
