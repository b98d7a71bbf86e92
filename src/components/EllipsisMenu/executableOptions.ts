import type { Stream } from 'xstream';
import { hideModal } from '../../design-system/components/Modal';
import { showOptionsModal } from '../../design-system/components/OptionsModal';

/** One action of an options sheet. */
export interface ExecutableDropdownOption<V = unknown> {
  value: V;
  caption: string;
  action?: () => void;
  /** Builders drop hidden options before showing a list. */
  isHidden?: boolean;
  disabled?: boolean;
  selected?: boolean;
  badgeCount?: number;
}

export interface ShowExecutableOptionsArgs<V = unknown> {
  testID?: string;
  options?: ExecutableDropdownOption<V>[];
  optionsStream?: Stream<ExecutableDropdownOption<V>[]>;
  title?: string;
  value?: V;
  onClose?: () => void;
}

/**
 * Shows the options sheet. A choice first hides the sheet; once it is gone, `onClose` runs and then the
 * chosen option's action, so an action that opens another sheet or screen does so on a clear screen.
 */
export function showExecutableOptions<V>({ testID, options, optionsStream, title, value, onClose }: ShowExecutableOptionsArgs<V> = {}): void {
  showOptionsModal<V, ExecutableDropdownOption<V>>(
    {
      testID,
      options,
      optionsStream,
      value,
      title,
      onChange: (_chosen, _sortOrder, option) => {
        hideModal(() => {
          onClose?.();
          option?.action?.();
        });
      },
    },
    undefined,
    undefined,
    { onBackdropPress: () => hideModal(() => onClose?.()), accessibilityLabel: title ?? 'Options' },
  );
}
