import { View } from 'react-native';
import AppText from '../AppText';
import { Button } from '../../design-system/components/Button';
import { hideModal, showModal } from '../../design-system/components/Modal';
import { warningModalStyles as styles } from './styles';

export interface ErrorModalProps {
  title: string;
  text?: string;
  closeText: string;
  key?: string;
}

export function ErrorModalContent({ title, text, closeText }: Omit<ErrorModalProps, 'key'>) {
  return (
    <View style={styles.content}>
      <AppText role="heading" aria-level={2} style={styles.title}>
        {title}
      </AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
      <View style={styles.buttons}>
        <Button primary testID="dismissBtn" style={styles.button} onPress={() => hideModal()}>
          <AppText style={styles.submitLabel}>{closeText}</AppText>
        </Button>
      </View>
    </View>
  );
}

/** Tells the user that something cannot be done; one button closes it. */
export function showErrorModal({ key, ...content }: ErrorModalProps): void {
  showModal({
    key,
    modalStyle: styles.bottomSheetLayer,
    innerStyle: styles.bottomSheet,
    props: { accessibilityLabel: content.title },
    content: <ErrorModalContent {...content} />,
  });
}
