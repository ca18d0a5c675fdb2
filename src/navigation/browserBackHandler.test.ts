/*
 * Exercises the browser's back handler: the order of asking, where it stops, and a removal in the
 * middle of a press. The listener list belongs to the module and outlives a test, so each test
 * removes what it added.
 */
import { BackHandler, pressBack } from './browserBackHandler';

describe('the browser back handler', () => {
  it('asks the listener added last first and stops at the first that takes the back action', () => {
    const asked: string[] = [];
    const first = BackHandler.addEventListener('hardwareBackPress', () => (asked.push('drawer'), true));
    const second = BackHandler.addEventListener('hardwareBackPress', () => (asked.push('dialog'), false));
    const third = BackHandler.addEventListener('hardwareBackPress', () => (asked.push('bar'), undefined));
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['bar', 'dialog', 'drawer']);
    [first, second, third].forEach((subscription) => subscription.remove());
  });

  it('answers false when no listener is left, and skips one removed while the back action runs', () => {
    const asked: string[] = [];
    const lower = BackHandler.addEventListener('hardwareBackPress', () => (asked.push('lower'), true));
    const upper = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('upper');
      lower.remove();
      return false;
    });
    // The walk runs over a copy that still holds `lower`, but each listener is looked up in the
    // live list before its call.
    expect(pressBack()).toBe(false);
    expect(asked).toEqual(['upper']);
    upper.remove();
    expect(pressBack()).toBe(false);
  });
});
