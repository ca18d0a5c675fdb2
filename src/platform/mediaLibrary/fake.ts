import { createFaults, type Faults } from '../testing/faults';
import type { MediaLibraryService, SavablePicture, SaveOutcome } from './types';

export interface FakeMediaLibraryControls {
  readonly saved: readonly { picture: SavablePicture; fileName: string }[];
  /** What later saves answer: "saved" (default) or "denied", which saves nothing. */
  answer(outcome: SaveOutcome): void;
}

export type FakeMediaLibrary = MediaLibraryService & FakeMediaLibraryControls & Faults<'savePicture'>;

export function createFakeMediaLibrary(): FakeMediaLibrary {
  const saved: { picture: SavablePicture; fileName: string }[] = [];
  let outcome: SaveOutcome = 'saved';
  const faults = createFaults<'savePicture'>('mediaLibrary');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    saved,
    answer(next) {
      outcome = next;
    },
    savePicture: (picture, fileName) =>
      faults.guard('savePicture', async () => {
        if (outcome === 'saved') saved.push({ picture, fileName });
        return outcome;
      }),
  } satisfies FakeMediaLibrary;
}
