/*
 * Plays a photo library in memory: both save methods go through a guard into one shared `save`,
 * which notes the request and then gives the outcome last set with `answer`. That outcome starts
 * as 'saved' and holds until it is replaced.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { LibrarySaveResult, MediaLibraryService } from './types';

export interface FakeMediaLibraryControls {
  /** Every save asked for, in order: a file's URI, or `asset:` and the asset module. */
  readonly saved: readonly { source: string; fileName: string }[];
  readonly settingsOpened: number;
  /** What later saves answer: a result, or an error to reject with. */
  answer(outcome: LibrarySaveResult | Error): void;
}

export type FakeMediaLibrary = MediaLibraryService & FakeMediaLibraryControls & Faults<'saveFile' | 'saveAsset'>;

export function createFakeMediaLibrary(): FakeMediaLibrary {
  const saved: { source: string; fileName: string }[] = [];
  let outcome: LibrarySaveResult | Error = 'saved';
  const faults = createFaults<'saveFile' | 'saveAsset'>('mediaLibrary');
  const save = async (source: string, fileName: string) => {
    // Noted before the outcome is looked at, so denied and failing saves are listed too.
    saved.push({ source, fileName });
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  // Named so that `openSettings` can raise the counter on the very object the caller holds.
  const fake = {
    fault: faults.fault,
    faultOf: faults.faultOf,
    saved,
    settingsOpened: 0,
    answer(next: LibrarySaveResult | Error) {
      outcome = next;
    },
    saveFile: (uri: string, fileName: string) => faults.guard('saveFile', () => save(uri, fileName)),
    // Asset 7 is listed as `asset:7`, which keeps it apart from a file's address.
    saveAsset: (asset: number, fileName: string) => faults.guard('saveAsset', () => save(`asset:${asset}`, fileName)),
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake satisfies FakeMediaLibrary;
}
