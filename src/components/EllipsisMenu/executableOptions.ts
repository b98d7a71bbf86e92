import type { Stream } from 'xstream';
import { hideModal } from '../../design-system/components/Modal';
import { showOptionsModal, type OptionsSource, type SheetOption } from '../../design-system/components/OptionsModal';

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

const toRows = <V>(options: ExecutableDropdownOption<V>[]): SheetOption<V>[] => options.map((o) => ({ ...o, label: o.caption }));

/** Follows a stream of lists for the sheet; keeps the latest list for finding the chosen option. */
function streamSource<V>(stream: Stream<ExecutableDropdownOption<V>[]>) {
  let latest: ExecutableDropdownOption<V>[] = [];
  let rows: SheetOption<V>[] = [];
  const source: OptionsSource<V> = {
    subscribe(listener) {
      const subscription = stream.subscribe({
        next: (list) => {
          latest = list ?? [];
          rows = toRows(latest);
          listener();
        },
        error: () => undefined,
        complete: () => undefined,
      });
      return () => subscription.unsubscribe();
    },
    getLatest: () => rows,
  };
  return { source, latest: () => latest };
}

/**
 * Shows the options sheet. A choice first hides the sheet; once it is gone, `onClose` runs and then the
 * chosen option's action, so an action that opens another sheet or screen does so on a clear screen.
 */
export function showExecutableOptions<V>({ testID, options, optionsStream, title, value, onClose }: ShowExecutableOptionsArgs<V> = {}): void {
  const streamed = optionsStream ? streamSource(optionsStream) : undefined;
  const current = () => (streamed ? streamed.latest() : (options ?? []));
  showOptionsModal<V>(
    {
      testID,
      options: streamed ? undefined : toRows(options ?? []),
      optionsStream: streamed?.source,
      value,
      title,
      onChange: (chosen) => {
        const option = current().find((o) => o.value === chosen);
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
