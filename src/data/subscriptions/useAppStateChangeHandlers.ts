import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useUpdatedRef } from '../../core/hooks';

export type AppStateChangeHandlers = Partial<Record<AppStateStatus, () => void>>;

/** Runs the handler of the new app state whenever the foreground state changes, while mounted. */
export function useAppStateChangeHandlers(handlers: AppStateChangeHandlers): void {
  const latest = useUpdatedRef(handlers);
  useEffect(() => {
    let last: AppStateStatus | null = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      latest.current[next]?.();
    });
    return () => sub.remove();
  }, [latest]);
}
