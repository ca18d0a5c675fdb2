/*
 * Holds the wording of auto-change and turns stored values into it: intervals and results through
 * label tables, times through `formatTime`.
 */
import type { AutoChangeInterval, AutoChangeResult } from './autoChangeRecord';

/**
 * Frozen, so no screen can alter a text that others share.
 */
export const AUTO_CHANGE_TEXTS = Object.freeze({
  switchLabel: 'Change the wallpaper by itself',
  source: 'Pictures from',
  favourites: 'Favourites',
  everyGallery: 'Every gallery',
  interval: 'How often',
  location: 'Where',
  changeNow: 'Change now',
  history: 'Recent changes',
  noChangeYet: 'Last change: none yet',
  off: 'Next change: none while auto-change is off',
  noFavourites: 'No favourites yet: auto-change pauses until you add some.',
  emptySource: 'These pictures are gone: auto-change pauses until you choose others.',
  recordReplaced: 'Your auto-change settings could not be read, so auto-change was turned off.',
  scheduleFailed: 'The phone did not take the schedule. Turn auto-change off and on to try again.',
  unavailable: 'Auto-change could not read its settings.',
  useForAutoChange: 'Use for auto-change',
});

/**
 * The full `Record` type makes a new interval fail to compile until it has a label.
 */
export const INTERVAL_LABELS: Readonly<Record<AutoChangeInterval, string>> = {
  hour: 'Every hour',
  sixHours: 'Every 6 hours',
  day: 'Every day',
  threeDays: 'Every 3 days',
};

export const RESULT_LABELS: Readonly<Record<AutoChangeResult, string>> = {
  set: 'Set',
  failed: 'Failed',
  emptySource: 'Paused: no pictures',
};

/**
 * Sunday comes first because `getDay` counts from 0 for Sunday; `getMonth` likewise gives 0 for
 * January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time of the phone's day: "Mon 4 Jan, 09:05". */
export function formatTime(time: number): string {
  // The getters use the phone's time zone, so the same time can read differently after travelling.
  // Hours and minutes are padded, 9 and 5 giving `09:05`; the day is not.
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
