// On a phone the renderer has no synchronous flush to offer here: the change is drawn at React's next turn.
export function renderNow(update: () => void): void {
  update();
}
