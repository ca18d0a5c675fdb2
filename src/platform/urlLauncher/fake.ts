import type { UrlLauncher } from './types';

export interface FakeUrlLauncherControls {
  readonly checked: readonly string[];
  readonly opened: readonly string[];
  /** What later calls answer (both default to true). */
  answerCanOpen(answer: boolean): void;
  answerOpen(answer: boolean): void;
}

export type FakeUrlLauncher = UrlLauncher & FakeUrlLauncherControls;

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const checked: string[] = [];
  const opened: string[] = [];
  let canOpenAnswer = true;
  let openAnswer = true;
  return {
    checked,
    opened,
    answerCanOpen(answer) {
      canOpenAnswer = answer;
    },
    answerOpen(answer) {
      openAnswer = answer;
    },
    async canOpen(url) {
      checked.push(url);
      return canOpenAnswer;
    },
    async open(url) {
      opened.push(url);
      return openAnswer;
    },
  } satisfies FakeUrlLauncher;
}
