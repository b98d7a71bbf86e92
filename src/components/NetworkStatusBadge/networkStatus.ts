// Stand-in for the live-update network status until the subscription layer publishes its own:
// "offline" from the browser's connection state, otherwise "connected".
import { useEffect, useState } from 'react';

export type NetworkStatus = 'connected' | 'offline' | 'disconnected';

const onlineNow = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export function useNetworkStatus(): NetworkStatus {
  const [online, setOnline] = useState(onlineNow);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const update = () => setOnline(onlineNow());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online ? 'connected' : 'offline';
}
