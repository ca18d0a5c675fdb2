import type { ConnectionKind } from './types';

/** NetInfo's view of the network, in the part that decides the kind. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

export function connectionKindOf({ type, isConnected }: NetworkState): ConnectionKind {
  if (isConnected === false) return 'none';
  switch (type) {
    case 'none':
    case 'unknown':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}
