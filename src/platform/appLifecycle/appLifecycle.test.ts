/*
 * Runs the phone and browser lifecycles against small hand-made event sources. Each source keeps
 * its listeners in a set, so a test can fire changes itself and see from the set's size whether
 * removing an observer detached it. The whole sequence of reported states is compared, so an extra
 * report fails a test just as a lost one does.
 */
import { createAppStateLifecycle, type AppStateSource } from './createAppStateLifecycle';
import { createPageLifecycle, type PageVisibilitySource } from './createPageLifecycle';
import type { AppLifecycleState } from './types';

/**
 * `change` tells the listeners but leaves `currentState` at its initial value, so after the start
 * the events alone carry the state.
 */
function appStateSource(initial: string | null) {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, change: (state: string) => listeners.forEach((l) => l(state)), listeners };
}

describe('app lifecycle from AppState (phones)', () => {
  // Each row holds the start state, the changes and the reports expected. From null, 'active' then
  // 'background' gives just 'paused', because the first 'active' returns from nowhere. Repeats are
  // not dropped in general: 'unknown' then 'extension' reports 'other' twice.
  it.each<[string, string | null, string[], AppLifecycleState[]]>([
    ['to the background and back', 'active', ['background', 'active'], ['paused', 'resumed']],
    ['through inactive on iOS', 'active', ['inactive', 'background', 'inactive', 'active'], ['inactive', 'paused', 'inactive', 'resumed']],
    ['a repeated "active" is no return', 'active', ['active', 'active'], []],
    ['no start state', null, ['active', 'background'], ['paused']],
    ['an "unknown" start state, as on Android before the first change', 'unknown', ['active', 'background', 'active'], ['paused', 'resumed']],
    ['other states', 'active', ['unknown', 'extension'], ['other', 'other']],
  ])('%s', (_case, initial, changes, states) => {
    const { source, change } = appStateSource(initial);
    const seen: AppLifecycleState[] = [];
    createAppStateLifecycle(source).addObserver((state) => seen.push(state));
    changes.forEach(change);
    expect(seen).toEqual(states);
  });

  it('stops telling an observer that was removed', () => {
    const { source, listeners } = appStateSource('active');
    const remove = createAppStateLifecycle(source).addObserver(() => {});
    remove();
    expect(listeners.size).toBe(0);
  });
});

describe('app lifecycle from page visibility (browser)', () => {
  it('pauses when the page is hidden and resumes when it is shown again', () => {
    let visibility = 'visible';
    const listeners = new Set<() => void>();
    const page: PageVisibilitySource = {
      // A getter, so the lifecycle sees the value at the time it asks and not the one from when
      // the object was made.
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const seen: AppLifecycleState[] = [];
    const remove = createPageLifecycle(page).addObserver((state) => seen.push(state));
    // Three events but two reports: the second 'hidden' changes nothing and must not pause again.
    for (const next of ['hidden', 'hidden', 'visible']) {
      // Set before the listeners run, because they are called without an argument and have to read
      // the state from the page.
      visibility = next;
      listeners.forEach((l) => l());
    }
    expect(seen).toEqual(['paused', 'resumed']);
    remove();
    expect(listeners.size).toBe(0);
  });
});
