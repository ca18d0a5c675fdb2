import { useEffect, useRef } from 'react';

import type { KeyPress } from './types';

export type { KeyPress } from './types';

/**
 * Calls `onKey` for every key pressed in the page while `active`, wherever the focus is, except
 * in a text field (its keys are its own) or inside a modal (a dialog holds the keyboard).
 */
export function useKeyPresses(onKey: (press: KeyPress) => void, active: boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || event.defaultPrevented) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('input, textarea, [contenteditable="true"], [aria-modal="true"]')) return;
      latest.current({
        key: event.key,
        withModifier: event.ctrlKey || event.altKey || event.metaKey,
        preventDefault: () => event.preventDefault(),
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
