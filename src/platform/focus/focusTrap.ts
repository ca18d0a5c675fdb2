import type { RefObject } from 'react';

/**
 * Keeps the keyboard's focus inside a modal view while `active`. On the phones a modal is the
 * platform's own (a dialog window, `accessibilityViewIsModal`), which keeps the focus by itself.
 */
export function useFocusTrap(_container: RefObject<unknown>, _active: boolean): void {}
