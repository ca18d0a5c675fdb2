import type * as FirebaseAnalyticsSdk from '@react-native-firebase/analytics';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { createFirebaseAnalytics } from './createFirebaseAnalytics';
import type { Analytics } from './types';

/** app.config.ts records which platforms' Firebase service files the build was given. */
function hasFirebaseServiceFile(): boolean {
  const firebase = Constants.expoConfig?.extra?.firebaseServiceFiles as { android?: boolean; ios?: boolean } | undefined;
  return Platform.OS === 'ios' ? firebase?.ios === true : Platform.OS === 'android' && firebase?.android === true;
}

export const analyticsClient = createFirebaseAnalytics({
  configured: hasFirebaseServiceFile(),
  // Loaded on first use: a build without the service files never touches the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: async () => require('@react-native-firebase/analytics') as typeof FirebaseAnalyticsSdk,
  log: debugPrint,
}) satisfies Analytics;
