import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Modal as RNModal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { loggingService } from '../../core/logging';

export interface ModalProps {
  isOpen: boolean;
  onClose?: () => void;
  onHide?: () => void;
  onBackdropPress?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for the screen reader. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A modal drawn by its owner; the owner closes it by setting isOpen false after onClose. */
export function Modal({ isOpen, onClose, onHide, onBackdropPress, modalStyle, innerStyle, accessibilityLabel, children }: ModalProps) {
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen) onHide?.();
    wasOpen.current = isOpen;
  }, [isOpen, onHide]);
  return (
    <RNModal visible={isOpen} transparent animationType="fade" onRequestClose={onClose} aria-label={accessibilityLabel}>
      <View style={[styles.layer, modalStyle]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress ?? onClose} role="button" accessibilityLabel="Close" tabIndex={-1} />
        {/* The platform modal is already the dialog. */}
        <View style={[styles.inner, innerStyle]}>
          {children}
        </View>
      </View>
    </RNModal>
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
let hosts = 0;
const listeners = new Set<() => void>();
const emit = (next: HostState) => {
  state = next;
  for (const l of [...listeners]) l();
};

export function showModal(descriptor: ModalDescriptor): void {
  if (hosts === 0) throw new Error('showModal called before the modal host was drawn');
  emit({ descriptor, open: true, queue: [] });
}

export function hideModal(callback?: () => void): void {
  if (!state.descriptor || !state.open) {
    if (state.descriptor && callback) emit({ ...state, queue: [...state.queue, callback] });
    return;
  }
  emit({ ...state, open: false, queue: callback ? [...state.queue, callback] : state.queue });
}

export function getCurrentModalKey(): string | undefined {
  return state.open ? state.descriptor?.key : undefined;
}

function finishHide(): void {
  const { descriptor, queue } = state;
  if (!descriptor || state.open) return;
  emit({ descriptor: null, open: false, queue: [] });
  // Each callback runs on its own: a failing one must not cost the navigation or toast queued after it.
  for (const cb of descriptor.onHide ? [descriptor.onHide, ...queue] : queue) {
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
  useEffect(() => {
    if (current.descriptor && !current.open) finishHide();
  }, [current]);
  const { descriptor } = current;
  if (!descriptor) return null;
  return (
    <Modal
      isOpen={current.open}
      onClose={() => hideModal()}
      onBackdropPress={descriptor.props?.onBackdropPress ?? (() => hideModal())}
      modalStyle={descriptor.modalStyle}
      innerStyle={descriptor.innerStyle}
      accessibilityLabel={typeof descriptor.props?.accessibilityLabel === 'string' ? descriptor.props.accessibilityLabel : undefined}
    >
      {descriptor.content}
    </Modal>
  );
}

export function resetModalHostForTests(): void {
  state = { descriptor: null, open: false, queue: [] };
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: '#ffffff', borderRadius: 4, maxWidth: '90%', minWidth: 280 },
});
