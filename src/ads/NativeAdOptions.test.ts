/*
 * Checks how ARGB numbers become the plug-in's colour text, and what options map results from a
 * real colour scheme. The scheme comes from the built app configuration, so a change to the
 * dashboard's colours reaches the second suite. There the text colour is computed with
 * `colorText`, which the first suite pins down with literals.
 */
import { buildAppConfig } from '../config/AppConfig';
import { colorText, NativeAdOptions } from './NativeAdOptions';

describe('colorText', () => {
  // The text is not padded to eight digits: 0x0000FF00 gives "#ff00" and 0 gives "#0", because
  // leading zeros vanish in `toString(16)`.
  it.each([
    ['0xFFFFCC66 as "#ffffcc66"', 0xffffcc66, '#ffffcc66'],
    ['0xFFFFEB3B as "#ffffeb3b"', 0xffffeb3b, '#ffffeb3b'],
    ['0xFF000000 as "#ff000000"', 0xff000000, '#ff000000'],
    ['0x80FF0000 as "#80ff0000"', 0x80ff0000, '#80ff0000'],
    ['0x0000FF00 as "#ff00"', 0x0000ff00, '#ff00'],
    ['0x00000000 as "#0"', 0x00000000, '#0'],
  ])('%s', (_case, argb, text) => {
    expect(colorText(argb)).toBe(text);
  });
});

describe('NativeAdOptions', () => {
  it('sends the dashboard scheme\'s colours, in the plug-in\'s key order', () => {
    const dashboard = buildAppConfig().screens.find((e) => e.kind === 'dashboard')?.config;
    const scheme = dashboard?.theme?.colorScheme;
    if (!scheme) throw new Error('the dashboard has its own theme');
    const onSurface = colorText(scheme.onSurface);
    const map = NativeAdOptions.forScheme(scheme).toMap();
    // Key order needs its own check, since `toEqual` on the objects below ignores it.
    expect(Object.keys(map)).toEqual([
      'showMediaContent',
      'ratingColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(map).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: { backgroundColor: '#ffffcc66', fontSize: 12, color: '#ffffffff', isVisible: true },
      headlineTextStyle: { backgroundColor: null, fontSize: 16, color: onSurface, isVisible: true },
      advertiserTextStyle: { backgroundColor: null, fontSize: 14, color: onSurface, isVisible: true },
      bodyTextStyle: { backgroundColor: null, fontSize: 12, color: onSurface, isVisible: true },
      storeTextStyle: { backgroundColor: null, fontSize: 12, color: onSurface, isVisible: true },
      priceTextStyle: { backgroundColor: null, fontSize: 12, color: onSurface, isVisible: true },
      callToActionStyle: { backgroundColor: '#ff9cb1f4', fontSize: 15, color: '#ff000000', isVisible: true },
    });
    // All the text styles go through the same `NativeTextStyle.toMap`, so the key order of one
    // stands for the rest.
    expect(Object.keys(map.adLabelTextStyle)).toEqual(['backgroundColor', 'fontSize', 'color', 'isVisible']);
  });
});
