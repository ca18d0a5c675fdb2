/*
 * Checks the order, removal and clearing rules of ListenerSet by emitting events and comparing
 * what the listeners recorded.
 */
import { ListenerSet } from './ListenerSet';

describe('ListenerSet', () => {
  it('tells each entry in the order added, twice for a function added twice', () => {
    const set = new ListenerSet<[number]>();
    const heard: string[] = [];
    const a = (n: number) => heard.push(`a${n}`);
    set.add(a);
    set.add((n) => heard.push(`b${n}`));
    // Only the second entry of a goes, so event 2 is heard as a2, b2 and two entries remain.
    const removeSecondA = set.add(a);
    set.emit(1);
    removeSecondA();
    set.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'a1', 'a2', 'b2']);
    expect(set.size).toBe(2);
  });

  // The first event removes b before its turn and adds a late listener that is outside the copy
  // being walked. The second event reaches that one and adds another, which again has to wait.
  it('skips a listener removed during an event and defers one added during it', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    let removeB = () => {};
    set.add(() => {
      heard.push('a');
      removeB();
      set.add(() => heard.push('late'));
    });
    removeB = set.add(() => heard.push('b'));
    set.emit();
    expect(heard).toEqual(['a']);
    set.emit();
    expect(heard).toEqual(['a', 'a', 'late']);
  });

  it('forgets everyone on clear, and a remover called twice does nothing more', () => {
    const set = new ListenerSet();
    const listener = jest.fn();
    const remove = set.add(listener);
    remove();
    remove();
    set.add(listener);
    set.clear();
    set.emit();
    expect(listener).not.toHaveBeenCalled();
    expect(set.size).toBe(0);
  });
});
