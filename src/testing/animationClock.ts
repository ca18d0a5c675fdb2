import { act } from '@testing-library/react-native';

/** Runs every test of the file on Jest's fake clock, so dialog animations can be run to their end. */
export function runOnFakeAnimationClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Lets animations and the promise chains waiting on them run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}
