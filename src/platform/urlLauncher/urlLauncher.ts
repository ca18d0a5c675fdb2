/*
 * Builds the phone launcher from React Native's Linking and the in-app browser; a platform other
 * than iOS counts as Android.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { createLinkingUrlLauncher } from './createLinkingUrlLauncher';
import type { UrlLauncher } from './types';

export const urlLauncher = createLinkingUrlLauncher(Linking, {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  openBrowserSheet: (url) => openBrowserAsync(url),
}) satisfies UrlLauncher;
