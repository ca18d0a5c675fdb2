/*
 * Renders a small component through a series of texts and compares what the screen reader was told
 * on each platform.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useAnnouncement } from './useAnnouncement';

function Announcer({ text, occurrence }: { readonly text: string | null; readonly occurrence?: number }) {
  useAnnouncement(text, occurrence);
  return null;
}

describe('useAnnouncement', () => {
  // The spy replaces the real call and is shared by both cases, so its calls are cleared after
  // each.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  afterEach(() => announce.mockClear());

  it.each([
    ['ios', [['Wallpaper set'], ['Wallpaper set'], ['There was an error.']]],
    // The snack bar's live region is read there without being told.
    ['android', []],
  ] as const)('on %s tells the screen reader each new snack bar text', (os, said) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const view = render(<Announcer text={null} />);
      view.rerender(<Announcer text="Wallpaper set" occurrence={1} />);
      // Same text and occurrence: the effect does not run again. Occurrence 2 repeats the text,
      // hence three announcements from four rerenders.
      view.rerender(<Announcer text="Wallpaper set" occurrence={1} />);
      view.rerender(<Announcer text="Wallpaper set" occurrence={2} />);
      view.rerender(<Announcer text="There was an error." occurrence={3} />);
      expect(announce.mock.calls).toEqual(said);
    } finally {
      // Restored even when the expectation fails; configurable above is what allows this second
      // definition.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
