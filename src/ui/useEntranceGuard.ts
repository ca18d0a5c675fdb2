import { useEffect, useState } from 'react';

/**
 * Time after a dialog appears during which a tap outside it is not a dismissal: its 220 ms
 * entrance and a double tap's interval, so the second tap of a quick double tap that opened it
 * does not close it again.
 */
export const DIALOG_ENTRANCE_GUARD_MS = 300;

/** False from the moment `visible` turns true until the guard time has passed. */
export function useEntranceGuard(visible: boolean, guardMs: number = DIALOG_ENTRANCE_GUARD_MS): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setEntered(true), guardMs);
    return () => {
      clearTimeout(timer);
      setEntered(false);
    };
  }, [visible, guardMs]);
  return visible && entered;
}
