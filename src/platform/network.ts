// The device's network connection type. Browsers that cannot name the link report "unknown" while
// offline; the app only asks whether there is no connection, so a known-disconnected state reads "none".
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionType = NetInfoState['type'];

export function connectionTypeOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionType {
  return state.isConnected === false ? ('none' as ConnectionType) : state.type;
}

export function useConnectionType(): ConnectionType {
  return connectionTypeOf(useNetInfo());
}
