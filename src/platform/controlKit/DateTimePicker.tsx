// The control kit's date and time picker. In the browser it is drawn inline as the browser's own date or
// time field; tests can put a double in its place that they drive by hand.
import { createElement, useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export type DateTimePickerMode = 'date' | 'time';

export interface DateTimePickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  value: Date;
  mode: DateTimePickerMode;
  /** Minutes between the times offered; the picked time is rounded down to a step. */
  minuteInterval?: number;
  minimumDate?: Date;
  /** "inline" draws the picker in place; the browser always does. */
  display?: 'inline' | 'default';
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const sameDay = (a: Date, b: Date) => dateText(a) === dateText(b);

/** The value with the field's text applied: a date keeps the time of day, a time keeps the day. */
export function applyPickedText(value: Date, mode: DateTimePickerMode, text: string, minuteInterval = 1): Date | undefined {
  const next = new Date(value.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return next;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const step = Math.max(1, minuteInterval);
  next.setHours(Number(m[1]), Math.floor(Number(m[2]) / step) * step, 0, 0);
  return next;
}

function BrowserDateTimePicker({ value, mode, minuteInterval = 1, minimumDate, onChange, testID, accessibilityLabel }: DateTimePickerProps) {
  const min = minimumDate && (mode === 'date' ? dateText(minimumDate) : sameDay(minimumDate, value) ? timeText(minimumDate) : undefined);
  const input = createElement('input', {
    type: mode,
    value: mode === 'date' ? dateText(value) : timeText(value),
    min,
    step: mode === 'time' ? minuteInterval * 60 : undefined,
    'data-testid': testID,
    'aria-label': accessibilityLabel ?? (mode === 'date' ? 'Pick a date' : 'Pick a time'),
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => {
      const picked = applyPickedText(value, mode, event.target.value, minuteInterval);
      // A cleared field gives no date: the caller keeps the one shown.
      onChange({ type: 'set' }, picked);
    },
    // Escape closes the picker, the innermost layer, and goes no further (not to the screen's own Escape).
    onKeyDown: (event: { key: string; defaultPrevented: boolean; preventDefault: () => void; stopPropagation: () => void }) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      onChange({ type: 'dismissed' });
    },
  });
  return <View style={styles.inline}>{input}</View>;
}

const inputStyle = { fontSize: 16, padding: 8, border: '1px solid #c8c8c8', borderRadius: 4, background: '#ffffff', color: '#202020' };

let replacement: ComponentType<DateTimePickerProps> | null = null;

export function DateTimePicker(props: DateTimePickerProps) {
  const Picker = replacement ?? BrowserDateTimePicker;
  return <Picker {...props} />;
}

/** Puts a double in the picker's place (null restores the browser's). */
export function setDateTimePickerForTests(next: ComponentType<DateTimePickerProps> | null): void {
  replacement = next;
}

/** A double that shows which picker is open and lets the test pick a date in it. */
export function createDateTimePickerDouble() {
  const drawn: { props?: DateTimePickerProps } = {};
  const record = (props: DateTimePickerProps) => {
    drawn.props = props;
  };
  function Double(props: DateTimePickerProps) {
    useLayoutEffect(() => record(props));
    return <View testID={props.testID} accessibilityLabel={`${props.mode} picker`} />;
  }
  return {
    Double,
    /** The props of the picker drawn last. */
    shown: () => drawn.props,
    pick(date: Date | undefined) {
      if (!drawn.props) throw new Error('No date and time picker is shown.');
      drawn.props.onChange({ type: 'set' }, date);
    },
  };
}

const styles = StyleSheet.create({ inline: { paddingVertical: 8, alignItems: 'flex-start' } });
