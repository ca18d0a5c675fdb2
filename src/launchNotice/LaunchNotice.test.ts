/*
 * Drives LaunchNotice with a fake preference store and a hand-cranked frame queue, so that
 * scheduling, showing and writing the flag can be observed as separate steps. A test seeds or
 * breaks the store, awaits check(), lets the unawaited write finish, and then draws a frame to let
 * the notice appear.
 */
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { setDebugSink } from '../core/debugPrint';
import { LAUNCH_NOTICE_SHOWN_KEY, LaunchNotice } from './LaunchNotice';

/**
 * Callbacks given to afterFrame wait in `frames` until drawFrame runs them, and failed writes
 * collect in `reported`.
 */
function noticeOver(preferences: FakePreferences) {
  const frames: (() => void)[] = [];
  const reported: unknown[] = [];
  const notice = new LaunchNotice({
    preferences,
    afterFrame: (callback) => frames.push(callback),
    report: (error) => reported.push(error),
  });
  // splice(0) empties the queue before the callbacks run, so each one runs once and anything
  // queued meanwhile waits for the next draw.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { notice, drawFrame, reported, frames };
}

/**
 * check() does not await its write of the flag, so a timer turn is needed for that promise chain
 * to end before the store or `reported` is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A stored value of the wrong type can make readShown print a TypeError; the sink keeps that out
// of the test output.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink((line) => console.log(line)));

describe('LaunchNotice check', () => {
  it.each([
    { stored: 'nothing', seed: (_p: FakePreferences) => {}, shown: true },
    { stored: 'true', seed: (p: FakePreferences) => p.seed(LAUNCH_NOTICE_SHOWN_KEY, true), shown: false },
    { stored: 'false', seed: (p: FakePreferences) => p.seed(LAUNCH_NOTICE_SHOWN_KEY, false), shown: true },
    { stored: 'a text', seed: (p: FakePreferences) => p.seed(LAUNCH_NOTICE_SHOWN_KEY, 'yes'), shown: true },
    { stored: 'a number', seed: (p: FakePreferences) => p.seed(LAUNCH_NOTICE_SHOWN_KEY, 1), shown: true },
    { stored: 'text that is not JSON', seed: (p: FakePreferences) => p.seedRaw(LAUNCH_NOTICE_SHOWN_KEY, 'garbage'), shown: true },
  ])('with $stored stored: shown after the next frame is $shown, and the flag ends true', async ({ seed, shown }) => {
    const preferences = createFakePreferences();
    seed(preferences);
    const { notice, drawFrame } = noticeOver(preferences);

    await notice.check();
    await settle();
    // The flag is set once the notice is scheduled, before any frame has shown it.
    expect(preferences.raw(LAUNCH_NOTICE_SHOWN_KEY)).toBe('true');
    // Still false, because the emit sits in the frame queue.
    expect(notice.state).toBe(false);

    drawFrame();
    expect(notice.state).toBe(shown);
  });

  it('fails without a notice or a write when the store cannot be read', async () => {
    const preferences = createFakePreferences();
    const unavailable = new Error('Preferences store unavailable');
    preferences.failReads(unavailable);
    const { notice, frames } = noticeOver(preferences);

    await expect(notice.check()).rejects.toBe(unavailable);
    // The error is no TypeError, so readShown rethrows it and check() ends before it schedules or
    // writes anything.
    expect(frames).toHaveLength(0);
    expect(preferences.keys()).toEqual([]);
  });

  it('still shows the notice when the flag cannot be written, and reports the failed write', async () => {
    const preferences = createFakePreferences();
    const full = new Error('disk full');
    preferences.failWrites(full);
    const { notice, drawFrame, reported } = noticeOver(preferences);

    await notice.check();
    await settle();
    drawFrame();
    expect(notice.state).toBe(true);
    // The failed write reaches `report` without rejecting check(), which has already resolved by
    // then.
    expect(reported).toEqual([full]);
  });
});
