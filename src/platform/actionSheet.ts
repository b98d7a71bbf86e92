// The action sheet: a list of choices sliding up from the bottom with a cancel entry. The phone has one; in the
// browser this draws a keyboard-usable dialog at the bottom of the page.

/** A plain label, or a text with its own colour and size (for greyed entries). */
export type ActionSheetLabel = string | { text: string; color?: string; fontSize?: number };

export interface ActionSheetRequest {
  title?: string;
  options: ActionSheetLabel[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** Shows the sheet and calls `onSelect` once with the index of the chosen entry (the cancel index when dismissed). */
export type ActionSheetLayer = (request: ActionSheetRequest, onSelect: (index: number) => void) => void;

export const labelText = (label: ActionSheetLabel): string => (typeof label === 'string' ? label : label.text);

let seq = 0;

const browserSheet: ActionSheetLayer = (request, onSelect) => {
  const id = `app-action-sheet-${++seq}`;
  const previousFocus = document.activeElement as HTMLElement | null;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'actionSheet');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '100000', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)', fontFamily: 'system-ui, sans-serif',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, { backgroundColor: '#ffffff', padding: '8px 0', borderRadius: '12px 12px 0 0' });
  if (request.title) {
    const title = document.createElement('h2');
    title.id = `${id}-title`;
    title.textContent = request.title;
    Object.assign(title.style, { margin: '8px 16px', fontSize: '13px', fontWeight: '500', color: '#707070', textAlign: 'center' });
    dialog.setAttribute('aria-labelledby', title.id);
    dialog.appendChild(title);
  } else {
    dialog.setAttribute('aria-label', 'Choices');
  }
  overlay.appendChild(dialog);

  const cancelIndex = request.cancelButtonIndex;
  let closed = false;
  const close = (index: number | undefined) => {
    if (closed) return;
    closed = true;
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    if (previousFocus?.isConnected) previousFocus.focus?.();
    if (index !== undefined) onSelect(index);
  };
  const buttons = request.options.map((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = labelText(label);
    const styled: { color?: string; fontSize?: number } = typeof label === 'string' ? {} : label;
    Object.assign(button.style, {
      display: 'block', width: '100%', minHeight: '48px', padding: '12px 16px', border: 'none', background: 'none', cursor: 'pointer',
      fontSize: `${styled.fontSize ?? 17}px`, textAlign: 'center',
      color: styled.color ?? (index === request.destructiveButtonIndex ? '#cc202e' : '#2267a3'),
      fontWeight: index === cancelIndex ? '600' : '400',
    });
    button.addEventListener('click', () => close(index));
    dialog.appendChild(button);
    return button;
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close(cancelIndex);
    } else if (event.key === 'Tab') {
      // The keyboard stays inside the sheet while it is open.
      const i = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (i <= 0 ? buttons.length - 1 : i - 1) : (i + 1) % buttons.length;
      event.preventDefault();
      buttons[next]?.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) close(cancelIndex);
  });
  document.body.appendChild(overlay);
  buttons[0]?.focus();
};

let layer: ActionSheetLayer = browserSheet;

export function showActionSheetWithOptions(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  layer(request, onSelect);
}

/** Test double: answer the sheets another way (null restores the drawn one). */
export function setActionSheetForTests(next: ActionSheetLayer | null): void {
  layer = next ?? browserSheet;
}
