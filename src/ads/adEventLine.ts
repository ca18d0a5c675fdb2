import type { AdEvent, AdEventArgs } from '../platform/ads/types';

/** The debug line of an ad event: prefix, event name, " -->  ", the event's arguments ("null" without). */
export function adEventLine(prefix: string, event: AdEvent, args: AdEventArgs | undefined): string {
  return `${prefix}${event} -->  ${args === undefined ? 'null' : JSON.stringify(args)}`;
}
