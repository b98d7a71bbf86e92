import type { ReactNode } from 'react';
import AppText from '../../core/AppText';
import { showModal, type ModalDescriptor } from '../../design-system/components/modalHost';
import { warningModalStyles as styles } from './styles';

/** The title and, when there is one, the explanation under it. */
export function ModalTexts({ title, text }: { title?: string; text?: string }) {
  return (
    <>
      <AppText role="heading" aria-level={2} style={styles.title}>
        {title}
      </AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </>
  );
}

/** Shows the content as a bottom sheet of the modal host, named after its title. */
export function showBottomSheet({ key, title, content, onBackdropPress }: {
  key?: string;
  title?: string;
  content: ReactNode;
  onBackdropPress?: () => void;
}): void {
  const props: ModalDescriptor['props'] = { accessibilityLabel: title };
  if (onBackdropPress) props.onBackdropPress = onBackdropPress;
  showModal({ key, modalStyle: styles.bottomSheetLayer, innerStyle: styles.bottomSheet, props, content });
}
