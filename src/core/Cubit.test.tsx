/*
 * Drives a small cubit through publishing, subscribing and closing, and mounts a label view on it,
 * to fix which states reach a listener and which are dropped. The first group collects what
 * listeners hear in arrays and compares them with the expected sequence, while the second renders
 * through useCubitState and checks the text on screen. Each test builds its own cubits, so no
 * state carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { useCubitState } from './useCubitState';

interface Count {
  readonly label: string;
  readonly items: readonly number[];
}

/**
 * Cubit's emit is protected, so this subclass opens it to the tests through publish and adds no
 * rule of its own.
 */
class CountCubit extends Cubit<Count> {
  constructor() {
    super({ label: 'start', items: [] });
  }
  publish(state: Count) {
    this.emit(state);
  }
}

/**
 * Subscribing replays nothing, so the array starts empty and holds only states emitted after this
 * call. The subscription is not cancelled here; it ends when the cubit is closed.
 */
function record(cubit: Cubit<Count>) {
  const seen: Count[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('starts in its initial state without publishing it', () => {
    const cubit = new CountCubit();
    const seen = record(cubit);
    expect(cubit.state).toEqual({ label: 'start', items: [] });
    expect(cubit.isClosed).toBe(false);
    expect(seen).toEqual([]);
  });

  // Equality is only checked once something has been published, so this first equal state still
  // gets through.
  it('publishes a first state even when it equals the initial one', () => {
    const cubit = new CountCubit();
    const seen = record(cubit);
    cubit.publish({ label: 'start', items: [] });
    expect(seen).toEqual([{ label: 'start', items: [] }]);
  });

  // The two rows separate identity from value: the second builds a new object and a new list,
  // which must still count as equal. The toBe check also shows that an ignored copy does not
  // replace the stored object.
  it.each([
    ['the same object', (s: Count) => s],
    ['an equal copy', (s: Count) => ({ label: s.label, items: [...s.items] })],
  ])('after the first publication ignores %s of the current state', (_name, copy) => {
    const cubit = new CountCubit();
    const seen = record(cubit);
    const first = { label: 'a', items: [1, 2] };
    cubit.publish(first);
    cubit.publish(copy(first));
    expect(seen).toEqual([first]);
    expect(cubit.state).toBe(first);
  });

  // A state is compared only with the one just before it. The last a12 repeats the first
  // publication but follows b134, so it is published again.
  it('publishes states that differ by value, lists element by element', () => {
    const cubit = new CountCubit();
    const seen = record(cubit);
    cubit.publish({ label: 'a', items: [1, 2] });
    cubit.publish({ label: 'a', items: [1, 3] });
    cubit.publish({ label: 'a', items: [1, 3, 4] });
    cubit.publish({ label: 'b', items: [1, 3, 4] });
    cubit.publish({ label: 'a', items: [1, 2] });
    expect(seen.map((s) => `${s.label}${s.items.join('')}`)).toEqual(['a12', 'a13', 'a134', 'b134', 'a12']);
  });

  it('stops telling a listener once it has unsubscribed, and keeps telling the others', () => {
    const cubit = new CountCubit();
    const first: string[] = [];
    const second: string[] = [];
    const stop = cubit.subscribe((s) => first.push(s.label));
    cubit.subscribe((s) => second.push(s.label));
    cubit.publish({ label: 'a', items: [] });
    stop();
    cubit.publish({ label: 'b', items: [] });
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });

  // Both subscriptions hear 'a' and only the remaining one hears 'b', which gives a, a, b. Had the
  // set held the bare function, the second subscribe would have added nothing.
  it('counts one function subscribed twice as two subscriptions', () => {
    const cubit = new CountCubit();
    const labels: string[] = [];
    const listener = (s: Count) => labels.push(s.label);
    const stopFirst = cubit.subscribe(listener);
    cubit.subscribe(listener);
    cubit.publish({ label: 'a', items: [] });
    stopFirst();
    cubit.publish({ label: 'b', items: [] });
    expect(labels).toEqual(['a', 'a', 'b']);
  });

  it('ignores every publication after close and keeps its last state', () => {
    const cubit = new CountCubit();
    const seen = record(cubit);
    cubit.publish({ label: 'a', items: [] });
    cubit.close();
    cubit.publish({ label: 'b', items: [] });
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.label).toBe('a');
    expect(seen.map((s) => s.label)).toEqual(['a']);
    // A subscription after close hears nothing and can still be cancelled.
    const late: Count[] = [];
    const stop = cubit.subscribe((s) => late.push(s));
    cubit.publish({ label: 'c', items: [] });
    stop();
    expect(late).toEqual([]);
  });

  // The first listener needs the second's unsubscribe call before that subscription exists, hence
  // the no-op placeholder that is replaced below. The emit loop walks a copy of the listeners, so
  // its membership check is what keeps 'second' silent.
  it('does not call a listener that an earlier listener removed in the same round', () => {
    const cubit = new CountCubit();
    const calls: string[] = [];
    let stopSecond = () => {};
    cubit.subscribe(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = cubit.subscribe(() => calls.push('second'));
    cubit.publish({ label: 'a', items: [] });
    expect(calls).toEqual(['first']);
  });
});

describe('useCubitState', () => {
  function Label({ cubit }: { readonly cubit: Cubit<Count> }) {
    const state = useCubitState(cubit);
    return <Text>{`${state.label}:${state.items.length}`}</Text>;
  }

  it('renders the current state and every published one', () => {
    const cubit = new CountCubit();
    render(<Label cubit={cubit} />);
    expect(screen.getByText('start:0')).toBeTruthy();
    // The publication leads to a React update, and act flushes it before the text is looked up.
    act(() => cubit.publish({ label: 'next', items: [1] }));
    expect(screen.getByText('next:1')).toBeTruthy();
  });

  it('lets go of the cubit when the view goes away', () => {
    const cubit = new CountCubit();
    const unsubscribes: jest.Mock[] = [];
    // Bound before the spy is installed, so the mock below reaches the real subscribe and does not
    // call itself.
    const subscribe = cubit.subscribe.bind(cubit);
    jest.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
      const stop = jest.fn(subscribe(listener));
      unsubscribes.push(stop);
      return stop;
    });
    const { unmount } = render(<Label cubit={cubit} />);
    // The check after unmount would pass on an empty list, so this one first proves that a
    // subscription was made.
    expect(unsubscribes.length).toBeGreaterThan(0);
    unmount();
    expect(unsubscribes.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  });

  it('follows a new cubit given to the same view', () => {
    const a = new CountCubit();
    const b = new CountCubit();
    const { rerender } = render(<Label cubit={a} />);
    act(() => a.publish({ label: 'from a', items: [] }));
    rerender(<Label cubit={b} />);
    expect(screen.getByText('start:0')).toBeTruthy();
    act(() => a.publish({ label: 'a again', items: [] }));
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('a again:0')).toBeNull();
    act(() => b.publish({ label: 'from b', items: [] }));
    expect(screen.getByText('from b:0')).toBeTruthy();
  });
});
