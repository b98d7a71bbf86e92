// The state of the one modal host: which modal is shown, and what runs once it has hidden.
import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { loggingService } from '../../core/logging';

export interface ModalDescriptor {
  content: ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  props?: { onBackdropPress?: () => void; [prop: string]: unknown };
  onHide?: () => void;
  key?: string;
}

interface HostState {
  descriptor: ModalDescriptor | null;
  open: boolean;
  queue: Array<() => void>;
}

let state: HostState = { descriptor: null, open: false, queue: [] };
// The descriptor on screen as of the host's latest draw; what a caller can see is what counts.
let drawn: ModalDescriptor | null = null;
let hosts = 0;
const listeners = new Set<() => void>();
const emit = (next: HostState) => {
  state = next;
  for (const l of [...listeners]) l();
};

/** Shows the descriptor; a modal being replaced loses its queued callbacks, and the new one's onHide is queued. */
export function showModal(descriptor: ModalDescriptor): void {
  if (hosts === 0) throw new Error('showModal called before the modal host was drawn');
  emit({ descriptor, open: true, queue: descriptor.onHide ? [descriptor.onHide] : [] });
}

/** Closes the shown modal; the callback runs once it has finished hiding, and never when no modal is drawn. */
export function hideModal(callback?: () => void): void {
  const queue = drawn && typeof callback === 'function' ? [...state.queue, callback] : state.queue;
  if (!state.descriptor) return;
  if (!drawn) {
    // Closed before it was ever drawn: there is nothing to animate out.
    emit({ ...state, open: false, queue });
    finishHide();
    return;
  }
  emit({ ...state, open: false, queue });
}

export function getCurrentModalKey(): string | undefined {
  return drawn?.key;
}

// The modal has finished hiding: forget it, then run what was queued, each callback on its own, in order.
export function finishHide(): void {
  const { descriptor, queue } = state;
  if (!descriptor || state.open) return;
  drawn = null;
  emit({ descriptor: null, open: false, queue: [] });
  // A failing callback must not cost the navigation or toast queued after it.
  for (const cb of queue) {
    try {
      cb();
    } catch (error) {
      loggingService.tasks.error('modalHost', 'A callback run after the modal hid failed', { error });
    }
  }
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** The host's state, as the drawn host sees it; the host counts as drawn while it is mounted. */
export function useModalHost(): HostState {
  const current = useSyncExternalStore(subscribe, () => state);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  const { descriptor } = current;
  useLayoutEffect(() => {
    drawn = descriptor;
    return () => {
      drawn = null;
    };
  }, [descriptor]);
  return current;
}

export function resetModalHostForTests(): void {
  state = { descriptor: null, open: false, queue: [] };
  drawn = null;
}

/** Whether some modal host is drawn: a screen outside the signed-in app draws its own when none is. */
export function hasModalHost(): boolean {
  return hosts > 0;
}
