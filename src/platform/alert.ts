// The system alert dialog. React Native Web's Alert.alert does nothing, so in the browser this draws a real,
// keyboard-usable alert dialog; on a phone it hands the call to the platform.
import { Alert as NativeAlert, Platform } from 'react-native';
import { showBrowserDialog } from './browserDialog';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
export type AlertListener = (request: AlertRequest) => void;

const listeners = new Set<AlertListener>();
/** Lets tests see each alert the app asks for. */
export function onAlert(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const queue: AlertRequest[] = [];
let showing = false;
let seq = 0;

function showNext(): void {
  const request = queue.shift();
  if (!request) {
    showing = false;
    return;
  }
  showing = true;
  drawDialog(request, () => showNext());
}

function drawDialog(request: AlertRequest, done: () => void): void {
  const id = `app-alert-${++seq}`;
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  const cancelButton = buttons.find((b) => b.style === 'cancel');
  const cancelable = request.options?.cancelable;
  const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
  showBrowserDialog({
    testId: 'systemAlert',
    role: 'alertdialog',
    placement: 'center',
    dialogStyle: {
      backgroundColor: '#ffffff', color: '#1a1a19', borderRadius: '8px', padding: '20px 24px 12px', width: 'min(320px, 85vw)',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.24)',
    },
    build(dialog, close) {
      dialog.setAttribute('aria-labelledby', `${id}-title`);
      const title = document.createElement('h2');
      title.id = `${id}-title`;
      title.textContent = request.title;
      Object.assign(title.style, { margin: '0 0 8px', fontSize: '17px', fontWeight: '600' });
      dialog.appendChild(title);

      if (request.message) {
        const message = document.createElement('p');
        message.id = `${id}-message`;
        message.textContent = request.message;
        Object.assign(message.style, { margin: '0 0 12px', fontSize: '15px', lineHeight: '20px', color: '#4d4d4c' });
        dialog.appendChild(message);
        dialog.setAttribute('aria-describedby', message.id);
      }

      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' });
      dialog.appendChild(row);
      return buttons.map((button) => {
        const el = document.createElement('button');
        el.type = 'button';
        el.textContent = button.text ?? 'OK';
        Object.assign(el.style, {
          background: 'none', border: 'none', padding: '10px 12px', minWidth: '44px', minHeight: '44px', cursor: 'pointer',
          fontSize: '14px', fontWeight: '600', textTransform: 'uppercase', letterSpacing: '0.5px',
          color: button.style === 'destructive' ? '#cc202e' : '#2267a3',
        });
        el.addEventListener('click', () => close(() => button.onPress?.()));
        row.appendChild(el);
        return el;
      });
    },
    onEscape: cancelButton ? () => cancelButton.onPress?.() : cancelable ? () => request.options?.onDismiss?.() : undefined,
    onBackdropPress: cancelable ? () => request.options?.onDismiss?.() : undefined,
    // Start on the safe choice when there is one.
    initialFocus: cancelIndex >= 0 ? cancelIndex : buttons.length - 1,
    onClosed: done,
  });
}

export const Alert = {
  /** Shows the alert; a press on any button closes it and then calls that button's onPress. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const request: AlertRequest = { title, message, buttons: buttons ?? [], options };
    for (const listener of [...listeners]) listener(request);
    if (Platform.OS !== 'web' || typeof document === 'undefined') {
      NativeAlert.alert(title, message, buttons, options);
      return;
    }
    queue.push(request);
    if (!showing) showNext();
  },
};
