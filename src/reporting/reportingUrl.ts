import { hostOf } from './hostOf';

export type QueryParameters = readonly (readonly [key: string, value: string])[];

/** An HTTPS address on the reporting service's host, whatever scheme or port the base address names. */
export function reportingUrl(baseAddress: string, path: string, query: QueryParameters): string {
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${hostOf(baseAddress)}${path}?${search}`;
}
