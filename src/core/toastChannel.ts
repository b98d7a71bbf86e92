// The one toast host and the requests handed to it.
import { announceForAccessibility } from '../platform/accessibility';

export type ToastType = 'success' | 'error' | 'warning';

export interface ToastRequest {
  text: string;
  type?: ToastType;
  buttonText?: string;
  isPersistent?: boolean;
}
export type ToastMessageProps = ToastRequest;

export const TOAST_ANNOUNCE_DELAY_MS = 250;

type Host = (request: ToastRequest) => void;
let host: Host | null = null;

/** The mounted host takes requests; it gives up its place when it unmounts. */
export function registerToastHost(next: Host): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/** Shows the toast in the host and announces its text; without a host the request is dropped. */
export function showToast(request: ToastRequest): void {
  const current = host;
  if (!current) return;
  try {
    current(request);
  } catch {
    // Showing a toast never fails its caller.
  }
  setTimeout(() => announceForAccessibility(request.text), TOAST_ANNOUNCE_DELAY_MS);
}
