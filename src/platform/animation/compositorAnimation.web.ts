import type { TransformFrame } from './types';

export type { TransformFrame } from './types';

const css = (f: TransformFrame) => `translate(${f.translateX}px, ${f.translateY}px) scale(${f.scaleX}, ${f.scaleY})`;

/**
 * Runs `frames` (evenly spaced in time) on the element as a Web Animation of its transform: the
 * browser's compositor plays it, so it keeps moving while the page's script is busy. It holds its
 * last frame once done. Null where the element cannot animate so.
 */
export function runOnCompositor(view: unknown, frames: readonly TransformFrame[], durationMs: number): Promise<void> | null {
  if (!(view instanceof HTMLElement) || typeof view.animate !== 'function' || frames.length < 2) return null;
  const animation = view.animate(
    frames.map((frame) => ({ transform: css(frame) })),
    { duration: durationMs, easing: 'linear', fill: 'forwards' },
  );
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
