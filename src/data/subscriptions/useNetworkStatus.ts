import { useEffect, useState } from 'react';
import { addOfflineListener } from '../../platform/network';
import { followCombinedHealth, type WebSocketHealth } from './healthRegistry';

export type NetworkStatus = 'offline' | 'disconnected' | 'connected';

export const NETWORK_STATUS_ONE_USER =
  'useNetworkStatus hook can only be used in one component in the application due to it being a stateful hook.';

const slot: { owner?: object } = {};

function claimSlot(token: object): void {
  if (slot.owner && slot.owner !== token) throw new Error(NETWORK_STATUS_ONE_USER);
  slot.owner = token;
}

/** The device's connection and the combined health of every live connection; one mounted user at a time. */
export function useNetworkStatus(): NetworkStatus {
  const [token] = useState<object>(() => ({}));
  if (slot.owner && slot.owner !== token) throw new Error(NETWORK_STATUS_ONE_USER);

  const [offline, setOffline] = useState(false);
  const [health, setHealth] = useState<WebSocketHealth | undefined>(undefined);

  useEffect(() => {
    claimSlot(token);
    // A repeated value is no change of state, so React draws nothing for it.
    const stopHealth = followCombinedHealth(setHealth);
    const unsubscribeNet = addOfflineListener(setOffline);
    return () => {
      stopHealth();
      unsubscribeNet();
      if (slot.owner === token) slot.owner = undefined;
    };
  }, [token]);

  if (offline) return 'offline';
  return health === 'disconnected' ? 'disconnected' : 'connected';
}
