// The popup layer is drawn above the screens, but navigation must close it first: the mounted layer
// registers how, and the router helpers ask through here.
type Closer = () => void;
let closer: Closer | null = null;

/** The mounted popup layer takes the place; it gives it up when it unmounts. */
export function registerPopupCloser(next: Closer): () => void {
  closer = next;
  return () => {
    if (closer === next) closer = null;
  };
}

/** Closes whatever popup is shown; nothing happens while no layer is mounted. */
export function hidePopup(): void {
  closer?.();
}
