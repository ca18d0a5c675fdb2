/*
 * Follows the phone's setting through AccessibilityInfo, which is not asked until the first read
 * or subscription.
 */
import { AccessibilityInfo } from 'react-native';

import { createSystemMotion } from './createSystemMotion';
import type { MotionPreference } from './types';

export const motionPreference = createSystemMotion(AccessibilityInfo) satisfies MotionPreference;
