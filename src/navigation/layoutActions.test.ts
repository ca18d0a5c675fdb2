/*
 * Pins down two pure rules of the app bar: how many actions stay buttons before the rest move into
 * a menu, and which leading button a navigation kind gets.
 */
import { aboutAction, type AppBarAction } from '../config/AppBarAction';
import { layoutActions } from './layoutActions';
import { leadingButton } from './leadingButton';

const action = (key: string): AppBarAction => ({ ...aboutAction, key });
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

describe('app bar action layout', () => {
  // A fourth action cuts the buttons from three to two, so a menu that exists has at least two
  // entries.
  it.each([
    [null, [], []],
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], ['c', 'd', 'e']],
  ])('%j shows buttons %j and menu entries %j', (given, buttons, overflow) => {
    const layout = layoutActions(given?.map(action));
    expect(keys(layout.buttons)).toEqual(buttons);
    expect(keys(layout.overflow)).toEqual(overflow);
  });
});

describe('leading button by navigation kind', () => {
  // Just 'drawer' and 'none' ignore the page below; other kinds, the text 'null' included, depend
  // on it.
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything', false, 'none'],
  ])('%s with a page below: %s gives %s', (kind, canGoBack, expected) => {
    expect(leadingButton(kind, canGoBack)).toBe(expected);
  });
});
