import type { TransformFrame } from './types';

export type { TransformFrame } from './types';

/**
 * Runs `frames` (evenly spaced in time) on `view` away from the JavaScript thread, where the
 * platform offers that for a view; null where it does not (the phones, whose views animate on
 * the native driver instead).
 */
export function runOnCompositor(_view: unknown, _frames: readonly TransformFrame[], _durationMs: number): Promise<void> | null {
  return null;
}
