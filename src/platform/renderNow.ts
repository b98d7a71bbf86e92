// Applies a state change and draws it before anything else runs (before the browser paints the frame due),
// instead of at React's next turn. In the browser React DOM can render an update synchronously.
import { flushSync } from 'react-dom';

export function renderNow(update: () => void): void {
  flushSync(update);
}
