import { createBrowserConnectivity } from './createBrowserConnectivity';
import type { Connectivity } from './types';

// Not NetInfo's browser form: it pings a public host of its own in the background, which would
// add requests the browser tests do not expect.
export const networkConnectivity = createBrowserConnectivity(window) satisfies Connectivity;
