import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { loggingService } from '../../core/logging';
import { AnimatedModal, type AnimatedModalProps } from '../../platform/animatedModal';
import { PHONE_COLUMN_MAX_WIDTH } from '../../platform/phoneColumn';

/** What callers hand the underlying animated modal: animations, device height, a custom backdrop, a backdrop press. */
export type ModalPassThroughProps = Partial<Omit<AnimatedModalProps, 'isVisible' | 'children' | 'style'>> & { [prop: string]: unknown };

export interface ModalProps {
  isOpen: boolean;
  /** The user dismissed it (back button, Escape, or a tap beside it unless `onBackdropPress` says otherwise). */
  onClose?: () => void;
  /** Called once it has finished hiding. */
  onHide?: () => void;
  onBackdropPress?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for the screen reader. */
  accessibilityLabel?: string;
  props?: ModalPassThroughProps;
  children?: ReactNode;
}

/** A modal that fades in while `isOpen` and out when it turns false. */
export function Modal({ isOpen, onClose, onHide, onBackdropPress, modalStyle, innerStyle, accessibilityLabel, props, children }: ModalProps) {
  const passed = (props ?? {}) as ModalPassThroughProps;
  const label = typeof passed.accessibilityLabel === 'string' ? passed.accessibilityLabel : accessibilityLabel;
  // The dimming spans the window; the rest of the layer's style applies within the column.
  const { backgroundColor, ...layer } = StyleSheet.flatten(modalStyle) ?? {};
  return (
    <AnimatedModal
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      // The frame carries the dimming, so callers can make it clear.
      backdropOpacity={0}
      {...passed}
      isVisible={isOpen}
      onBackdropPress={passed.onBackdropPress ?? onBackdropPress ?? onClose}
      onRequestClose={onClose}
      onModalHide={onHide}
      accessibilityLabel={label}
      style={[styles.backdrop, backgroundColor !== undefined && { backgroundColor }]}
    >
      {/* Over a window wider than a phone the modal keeps to the app's column. */}
      <View style={[styles.layer, layer]} pointerEvents="box-none">
        {/* The platform modal is already the dialog. */}
        <View style={[styles.inner, innerStyle]}>{children}</View>
      </View>
    </AnimatedModal>
  );
}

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
function finishHide(): void {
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

/** The one host of the app's modals. */
export function GlobalModal() {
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
  if (!descriptor) return null;
  return (
    <Modal
      isOpen={current.open}
      onClose={() => hideModal()}
      onHide={finishHide}
      onBackdropPress={descriptor.props?.onBackdropPress ?? (() => hideModal())}
      modalStyle={descriptor.modalStyle}
      innerStyle={descriptor.innerStyle}
      accessibilityLabel={typeof descriptor.props?.accessibilityLabel === 'string' ? descriptor.props.accessibilityLabel : undefined}
      props={descriptor.props}
    >
      {descriptor.content}
    </Modal>
  );
}

export function resetModalHostForTests(): void {
  state = { descriptor: null, open: false, queue: [] };
  drawn = null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center' },
  layer: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: '#ffffff', borderRadius: 4, maxWidth: '90%', minWidth: 280 },
});
