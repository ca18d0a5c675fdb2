/*
 * Binds the browser error zone to the page's window.
 */
import { createBrowserErrorZone } from './createBrowserErrorZone';
import type { ErrorZone } from './types';

export const guardedZone = createBrowserErrorZone(window) satisfies ErrorZone;
