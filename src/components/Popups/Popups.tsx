import type { ReactNode } from 'react';

export { hidePopup } from '../../core/popupChannel';

// The layer for anchored popups. A stand-in that renders its children until the dots feature brings the real one.
export function Popups({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
