/*
 * Shows a bottom sheet with a title, an optional text and a single button that hides the modal.
 * The show function passes the title both to the sheet and to the content it builds.
 */
import { View } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import { hideModal } from '../../design-system/components/modalHost';
import { ModalTexts, showBottomSheet } from './sheet';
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
      <ModalTexts title={title} text={text} />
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
  // The key is split off for the sheet because React reserves that prop name and would not hand it
  // to the content component.
  showBottomSheet({ key, title: content.title, content: <ErrorModalContent {...content} /> });
}
