// Refetches a data stream at a fixed interval while the app is in the foreground and nobody paused it.
import { AppState } from 'react-native';
import { remoteLogger } from '../../core/logging';
import type { DataStreamEnhancer } from './contract';

export interface PollingControls {
  /** Holds polling until as many `resume` calls have come. */
  pause(): void;
  /** Undoes one `pause`; never below no pause at all. */
  resume(): void;
}

export function withPolling(intervalMs: number): DataStreamEnhancer {
  return {
    name: 'withPolling',
    intervalMs,
    enhance(_options, context) {
      const name = context.$debugName;
      context.customizers.push((stream) => {
        let paused = 0;
        // Whatever the state at creation: a stream is made by a screen the user is looking at.
        let active = true;
        const controls = stream.controls as typeof stream.controls & PollingControls;
        controls.pause = () => {
          paused += 1;
        };
        controls.resume = () => {
          paused = Math.max(0, paused - 1);
        };
        const appState = AppState.addEventListener('change', (next) => {
          active = next === 'active';
        });
        const timer = setInterval(() => {
          if (paused > 0 || !active) return;
          void remoteLogger.info({ message: `[DS] Polling for: ${name}` });
          stream.controls.reload?.();
        }, intervalMs);
        return () => {
          clearInterval(timer);
          appState.remove();
        };
      });
    },
  };
}
