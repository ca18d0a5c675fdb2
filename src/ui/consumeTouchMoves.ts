/**
 * Makes a finger's moves over `element` its own: consumed, they start no scroll or fling of the
 * browser's, which would otherwise swallow the next tap anywhere on the page to stop that fling.
 * Taps keep their click (they have no moves). Returns the function that stops.
 */
export function consumeTouchMoves(element: HTMLElement): () => void {
  const consume = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  element.addEventListener('touchmove', consume, { passive: false });
  return () => element.removeEventListener('touchmove', consume);
}
