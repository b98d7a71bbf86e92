// The device's network connection type. Browsers that cannot name the link report "unknown" while
// offline; the app only asks whether there is no connection, so a known-disconnected state reads "none".
import { addEventListener as addNetInfoListener, configure, useNetInfo, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionType = NetInfoState['type'];

// The app only asks whether there is a connection at all, so the library's reachability probe (a request
// to the page's own address, cancelled and repeated whenever the connection changes) stays off.
configure({ reachabilityShouldRun: () => false });

export function connectionTypeOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionType {
  return state.isConnected === false ? ('none' as ConnectionType) : state.type;
}

export function useConnectionType(): ConnectionType {
  return connectionTypeOf(useNetInfo());
}

/** Tells the listener whether the device is known to be offline, now and on every change; returns the unsubscribe. */
export function addOfflineListener(listener: (offline: boolean) => void): () => void {
  return addNetInfoListener((state) => listener(state.isConnected === false));
}
