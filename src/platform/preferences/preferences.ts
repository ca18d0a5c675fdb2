import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoragePreferences } from './createStoragePreferences';
import type { Preferences } from './types';

// AsyncStorage has its own browser form (localStorage), so this one file serves native and web.
export const asyncStoragePreferences = createStoragePreferences(AsyncStorage) satisfies Preferences;
