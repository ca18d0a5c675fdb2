import type { KeyPress } from './types';

export type { KeyPress } from './types';

/**
 * Calls `onKey` for every key pressed while `active`. The phones' screens take no key presses of
 * their own (a hardware keyboard moves the accessibility focus by itself).
 */
export function useKeyPresses(_onKey: (press: KeyPress) => void, _active: boolean): void {}
