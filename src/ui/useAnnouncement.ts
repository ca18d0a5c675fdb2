import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has a screen reader say `text` when it appears. Android reads a snack bar's live region and
 * the browser its aria-live on its own; VoiceOver has to be told. A new `occurrence` says the same
 * text again.
 */
export function useAnnouncement(text: string | null, occurrence?: number): void {
  useEffect(() => {
    if (text !== null && text !== '' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text, occurrence]);
}
