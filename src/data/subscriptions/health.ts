// The combined health of every live connection as a stream; the registry itself is in healthRegistry.
import xs, { type MemoryStream } from 'xstream';
import { followCombinedHealth, type WebSocketHealth } from './healthRegistry';

export {
  registerWSHealthStream,
  unregisterWSHealthStream,
  reconnectDataStreams,
  registeredHealthNames,
  resetHealthRegistryForTests,
  type WebSocketHealth,
} from './healthRegistry';

/** The registry's combined health (see followCombinedHealth) while subscribed. */
export function combinedHealth(): MemoryStream<WebSocketHealth> {
  let stop: (() => void) | undefined;
  return xs.createWithMemory<WebSocketHealth>({
    start(listener) {
      stop = followCombinedHealth((h) => listener.next(h));
    },
    stop() {
      stop?.();
      stop = undefined;
    },
  });
}
