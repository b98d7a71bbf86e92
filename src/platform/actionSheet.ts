// The action sheet: a list of choices sliding up from the bottom with a cancel entry. The phone has one; in the
// browser this draws a keyboard-usable dialog at the bottom of the page.
import { showBrowserDialog } from './browserDialog';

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
  const cancelIndex = request.cancelButtonIndex;
  const choose = (index: number) => () => onSelect(index);
  showBrowserDialog({
    testId: 'actionSheet',
    role: 'dialog',
    placement: 'bottom',
    dialogStyle: { backgroundColor: '#ffffff', padding: '8px 0', borderRadius: '12px 12px 0 0' },
    build(dialog, close) {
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
      return request.options.map((label, index) => {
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
        button.addEventListener('click', () => close(choose(index)));
        dialog.appendChild(button);
        return button;
      });
    },
    onEscape: cancelIndex !== undefined ? choose(cancelIndex) : undefined,
    onBackdropPress: cancelIndex !== undefined ? choose(cancelIndex) : undefined,
    initialFocus: 0,
  });
};

let layer: ActionSheetLayer = browserSheet;

export function showActionSheetWithOptions(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  layer(request, onSelect);
}

/** Test double: answer the sheets another way (null restores the drawn one). */
export function setActionSheetForTests(next: ActionSheetLayer | null): void {
  layer = next ?? browserSheet;
}
