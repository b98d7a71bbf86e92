import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AnimatedModal, type AnimatedModalProps } from '../../platform/animatedModal';
import { PHONE_COLUMN_MAX_WIDTH } from '../../platform/phoneColumn';
import { finishHide, hideModal, useModalHost } from './modalHost';

// The host's state lives apart from the drawing, so that closing a modal does not load the animated modal.
export { getCurrentModalKey, hasModalHost, hideModal, resetModalHostForTests, showModal, type ModalDescriptor } from './modalHost';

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

/** How dark the backdrop over the screen behind a modal is; a caller may ask for a clear one (`backdropOpacity: 0`). */
export const MODAL_BACKDROP_OPACITY = 0.4;

/**
 * A modal that fades in while `isOpen` and out when it turns false, over the screen it came from. `modalStyle` is
 * its frame, laid in the app's column (which it fills unless the style places it, as a bottom sheet does), and
 * `innerStyle` the box around the children.
 */
export function Modal({ isOpen, onClose, onHide, onBackdropPress, modalStyle, innerStyle, accessibilityLabel, props, children }: ModalProps) {
  const passed = (props ?? {}) as ModalPassThroughProps;
  const label = typeof passed.accessibilityLabel === 'string' ? passed.accessibilityLabel : accessibilityLabel;
  return (
    <AnimatedModal
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={MODAL_BACKDROP_OPACITY}
      {...passed}
      isVisible={isOpen}
      onBackdropPress={passed.onBackdropPress ?? onBackdropPress ?? onClose}
      onRequestClose={onClose}
      onModalHide={onHide}
      accessibilityLabel={label}
      // Over a window wider than a phone the modal keeps to the app's column; the backdrop spans the window.
      style={styles.column}
    >
      <View style={[styles.frame, modalStyle]} pointerEvents="box-none">
        {/* The platform modal is already the dialog. */}
        <View style={innerStyle}>{children}</View>
      </View>
    </AnimatedModal>
  );
}

/** The one host of the app's modals. */
export function GlobalModal() {
  const current = useModalHost();
  const { descriptor } = current;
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

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH },
  frame: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
