// Confirmation dialogs, apart from the style helpers: those load at start, the system dialog's code only with
// the screens that ask.
import { Alert, type AlertButton } from '../../platform/alert';

export interface ConfirmationButton {
  text: string;
  onPress?: () => void;
  style?: AlertButton['style'];
}

const CONFIRMATION_DELAY_MS = 300;

/** Asks after a short pause (so a closing sheet is gone first); a press beside the dialog does not close it. */
export function showConfirmation(title: string, buttons: ConfirmationButton[], message?: string): void {
  setTimeout(() => {
    Alert.alert(title, message, [...buttons, { text: 'Cancel', style: 'cancel' }], { cancelable: false });
  }, CONFIRMATION_DELAY_MS);
}

export function confirmAction(title: string, onConfirm: () => void, message?: string): void {
  showConfirmation(title, [{ text: 'OK', onPress: onConfirm }], message);
}
