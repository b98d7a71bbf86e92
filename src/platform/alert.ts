// The system alert dialog. React Native Web's Alert.alert does nothing, so in the browser this draws a real,
// keyboard-usable alert dialog; on a phone it hands the call to the platform.
import { Alert as NativeAlert, Platform } from 'react-native';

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
  const previousFocus = document.activeElement as HTMLElement | null;

  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'systemAlert');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '100000', display: 'flex', alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)', fontFamily: 'system-ui, sans-serif',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  Object.assign(dialog.style, {
    backgroundColor: '#ffffff', color: '#1a1a19', borderRadius: '8px', padding: '20px 24px 12px', width: 'min(320px, 85vw)',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.24)',
  });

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
  overlay.appendChild(dialog);

  let closed = false;
  const close = (after?: () => void) => {
    if (closed) return;
    closed = true;
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('focus', keepFocus, true);
    overlay.remove();
    if (previousFocus?.isConnected) previousFocus.focus?.();
    try {
      after?.();
    } finally {
      done();
    }
  };

  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  const elements = buttons.map((button) => {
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

  const cancelButton = buttons.find((b) => b.style === 'cancel');
  const onKey = (event: globalThis.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      if (cancelButton) close(() => cancelButton.onPress?.());
      else if (request.options?.cancelable) close(() => request.options?.onDismiss?.());
    } else if (event.key === 'Tab') {
      // Keep the keyboard inside the dialog while it is open.
      const i = elements.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (i <= 0 ? elements.length - 1 : i - 1) : (i + 1) % elements.length;
      event.preventDefault();
      elements[next]?.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  // An open modal traps the focus at the document; the alert sits above it, so its focus changes stop at the window.
  const keepFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && overlay.contains(event.target)) event.stopPropagation();
  };
  window.addEventListener('focus', keepFocus, true);
  if (request.options?.cancelable) {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(() => request.options?.onDismiss?.());
    });
  }

  document.body.appendChild(overlay);
  // Start on the safe choice when there is one.
  const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
  elements[cancelIndex >= 0 ? cancelIndex : elements.length - 1]?.focus();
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
