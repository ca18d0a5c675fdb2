import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoragePreferences } from './createStoragePreferences';
import type { Preferences } from './types';

// The phone's store: one instance of the app, so no changes come from elsewhere (the browser's form hears other tabs).
export const asyncStoragePreferences = createStoragePreferences(AsyncStorage) satisfies Preferences;
