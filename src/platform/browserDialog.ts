// The browser's stand-in for the phone's own dialogs (system alert, action sheet): an overlay over the page
// with a modal dialog that keeps the keyboard inside it and gives the focus back when it closes.
import { BackHandler } from './backHandler';
import { openLayer } from './layers';

export interface BrowserDialogOptions {
  testId: string;
  role: 'dialog' | 'alertdialog';
  /** Centred like an alert, or at the bottom like a sheet. */
  placement: 'center' | 'bottom';
  dialogStyle: Partial<CSSStyleDeclaration>;
  /** Fills the dialog and returns its buttons, in keyboard order; `close` removes the dialog, then runs `after`. */
  build: (dialog: HTMLDivElement, close: (after?: () => void) => void) => HTMLButtonElement[];
  /** What Escape does, if anything. */
  onEscape?: () => void;
  /** What a press beside the dialog does, if anything. */
  onBackdropPress?: () => void;
  /** The index of the button that takes the focus first. */
  initialFocus: number;
  /** Runs after every close, once `after` has run. */
  onClosed?: () => void;
}

// The closes of the dialogs on the page, so that a test can take down what an earlier one left open.
const openDialogs = new Set<() => void>();

export function showBrowserDialog({ testId, role, placement, dialogStyle, build, onEscape, onBackdropPress, initialFocus, onClosed }: BrowserDialogOptions): void {
  const previousFocus = document.activeElement as HTMLElement | null;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', testId);
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '100000', display: 'flex', flexDirection: 'column',
    alignItems: placement === 'center' ? 'center' : 'stretch', justifyContent: placement === 'center' ? 'center' : 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)', fontFamily: 'system-ui, sans-serif',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', role);
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, dialogStyle);
  overlay.appendChild(dialog);

  let closed = false;
  let releaseLayer = () => undefined as void;
  // The back button (the browser's Back) does what Escape does, and goes no further while the dialog is up.
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    if (onEscape) close(onEscape);
    return true;
  });
  const close = (after?: () => void) => {
    if (closed) return;
    closed = true;
    openDialogs.delete(close);
    back.remove();
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('focus', keepFocus, true);
    overlay.remove();
    // The page beneath takes the focus back, so it is no longer inert.
    releaseLayer();
    if (previousFocus?.isConnected) previousFocus.focus?.();
    try {
      after?.();
    } finally {
      onClosed?.();
    }
  };
  const buttons = build(dialog, close);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      if (onEscape) close(onEscape);
    } else if (event.key === 'Tab') {
      const i = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (i <= 0 ? buttons.length - 1 : i - 1) : (i + 1) % buttons.length;
      event.preventDefault();
      buttons[next]?.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  // An open modal traps the focus at the document; the dialog sits above it, so its focus changes stop at the window.
  const keepFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && overlay.contains(event.target)) event.stopPropagation();
  };
  window.addEventListener('focus', keepFocus, true);
  if (onBackdropPress) {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(onBackdropPress);
    });
  }
  document.body.appendChild(overlay);
  openDialogs.add(close);
  releaseLayer = openLayer(overlay);
  buttons[initialFocus]?.focus();
}

/** Test double: closes every open dialog (and the ones queued behind them) without answering it. */
export function closeBrowserDialogsForTests(): void {
  for (let round = 0; openDialogs.size > 0 && round < 100; round++) for (const close of [...openDialogs]) close();
}
