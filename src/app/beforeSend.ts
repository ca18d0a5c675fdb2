import type { ReportEvent } from '../platform/errorReporting/types';

/** A text hint names where a report came from: it becomes the "activity" tag. Nothing is ever dropped. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint === 'string') {
    if (event.tags) event.tags.activity = hint;
    else event.tags = { activity: hint };
  }
  return event;
}
