import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnectivity, type NetInfoLike } from './createNetInfoConnectivity';
import type { Connectivity } from './types';

let configured = false;

const netInfo: NetInfoLike = {
  addEventListener(listener) {
    if (!configured) {
      // Only the connection type is needed; NetInfo's own internet pings would run in the background for nothing.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return NetInfo.addEventListener(listener);
  },
};

export const networkConnectivity = createNetInfoConnectivity(netInfo) satisfies Connectivity;
