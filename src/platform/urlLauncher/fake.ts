/*
 * Stands in for the URL launcher in tests: it notes each requested address and gives whatever
 * answer was last set, opening nothing. The two address lists are the live arrays, so a test that
 * holds one sees later requests too.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { UrlLauncher } from './types';

export interface FakeUrlLauncherControls {
  readonly checked: readonly string[];
  readonly opened: readonly string[];
  /** What later calls answer (both default to true). */
  answerCanOpen(answer: boolean): void;
  answerOpen(answer: boolean): void;
}

export type FakeUrlLauncher = UrlLauncher & FakeUrlLauncherControls & Faults<'canOpen' | 'open'>;

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const checked: string[] = [];
  const opened: string[] = [];
  let canOpenAnswer = true;
  let openAnswer = true;
  const faults = createFaults<'canOpen' | 'open'>('urlLauncher');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    checked,
    opened,
    answerCanOpen(answer) {
      canOpenAnswer = answer;
    },
    answerOpen(answer) {
      openAnswer = answer;
    },
    canOpen(url) {
      // Noted before the guard is called, so the address is listed whatever the guard does with
      // the request.
      checked.push(url);
      return faults.guard('canOpen', async () => canOpenAnswer);
    },
    open(url) {
      opened.push(url);
      return faults.guard('open', async () => openAnswer);
    },
  } satisfies FakeUrlLauncher;
}
