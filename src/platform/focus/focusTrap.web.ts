import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]';

// The modals open in the page, the one in front last: only that one holds the focus. The page's
// focus is one for the whole document, and so is this list.
const open: HTMLElement[] = [];

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

function focusInto(container: HTMLElement): void {
  const target = focusablesIn(container)[0] ?? container;
  if (target === container && !container.hasAttribute('tabindex')) container.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard's focus inside `container` while `active`, as a modal window does: the focus
 * moves to it when it opens, Tab and Shift+Tab go round its controls, focus that lands outside it is
 * brought back, and when it closes the focus returns to where it was.
 */
export function useFocusTrap(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // A modal may come into the page a frame after it is asked for (its entrance).
    let stop: (() => void) | null = null;
    let frame = 0;
    let tries = 0;
    const start = () => {
      const element = container.current;
      if (element instanceof HTMLElement) stop = trap(element);
      else if (tries++ < 10) frame = requestAnimationFrame(start);
    };
    start();
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [container, active]);
}

/**
 * The modal itself takes the focus as it opens, so a screen reader names it and no control shows a
 * focus ring before the user has chosen one; Tab then goes to its first control.
 */
function focusModal(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

function trap(element: HTMLElement): () => void {
  const before = document.activeElement;
  open.push(element);
  const inFront = () => open[open.length - 1] === element;
  focusModal(element);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !inFront()) return;
    const list = focusablesIn(element);
    if (list.length === 0) {
      event.preventDefault();
      focusInto(element);
      return;
    }
    const at = list.indexOf(document.activeElement as HTMLElement);
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      list[list.length - 1].focus();
    } else if (!event.shiftKey && (at === -1 || at === list.length - 1)) {
      event.preventDefault();
      list[0].focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (inFront() && event.target instanceof Node && !element.contains(event.target)) focusInto(element);
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    open.splice(open.indexOf(element), 1);
    const behind = open[open.length - 1];
    if (before instanceof HTMLElement && before.isConnected && (!behind || behind.contains(before))) {
      before.focus({ preventScroll: true });
    } else if (behind) {
      focusInto(behind);
    }
  };
}
