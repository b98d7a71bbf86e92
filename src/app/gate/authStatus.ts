import { useSyncExternalStore } from 'react';

// One process-wide flag: true while a signed-in gate body is mounted. Every reader sees the latest value.
let status = false;
const listeners = new Set<() => void>();

export function setAuthStatus(value: boolean): void {
  if (value === status) return;
  status = value;
  for (const l of [...listeners]) l();
}

export const getAuthStatus = () => status;

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function useAuthStatus(): [boolean, (value: boolean) => void] {
  const value = useSyncExternalStore(subscribe, getAuthStatus);
  return [value, setAuthStatus];
}
