import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the phone has a network connection, and its changes. */
export interface Connectivity {
  /** Calls `listener` with the current state at once and on every change; answers the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

// Only the link itself counts: no extra requests to probe for the internet behind it (on the web build that probe
// would be a request to the page's own origin every few seconds).
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A connection counts as there until the platform says it is not (an unknown state is not "offline"). */
export function isOnline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(isOnline(state)));
  },
};
