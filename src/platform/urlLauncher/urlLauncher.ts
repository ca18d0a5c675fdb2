import { Linking } from 'react-native';

import { createLinkingUrlLauncher } from './createLinkingUrlLauncher';
import type { UrlLauncher } from './types';

export const urlLauncher = createLinkingUrlLauncher(Linking) satisfies UrlLauncher;
