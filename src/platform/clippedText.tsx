// A text shown on a given number of lines, with footers the caller draws to open and to clip it again. On web the
// clip is the browser's line clamp, and the text needs more lines when its content overflows the clamp.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Whether the drawn text needs more lines than it is given. */
export type ClippedTextMeasure = (node: { element: unknown; text: string }, numberOfLines: number) => boolean;

const overflows: ClippedTextMeasure = ({ element }, _numberOfLines) => {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return false;
  return element.scrollHeight > element.clientHeight + 1;
};

let measure: ClippedTextMeasure = overflows;

/** Test double: decide by the text itself (null restores the layout check). */
export function setClippedTextMeasureForTests(next: ClippedTextMeasure | null): void {
  measure = next ?? overflows;
}

export interface ClippedTextProps {
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  /** The footer that opens the clipped text; `toggle` opens it. */
  renderTruncatedFooter: (toggle: () => void) => ReactNode;
  /** The footer of the open text; `toggle` clips it again. */
  renderRevealedFooter: (toggle: () => void) => ReactNode;
  children?: ReactNode;
}

export function ClippedText({ numberOfLines, textStyle, renderTruncatedFooter, renderRevealedFooter, children }: ClippedTextProps) {
  const ref = useRef<Text>(null);
  const [needsMore, setNeedsMore] = useState(false);
  const [open, setOpen] = useState(false);
  const check = () => {
    // Only the clipped text tells whether it overflows; once open it keeps the answer.
    if (open) return;
    const element = ref.current as unknown;
    const text = element && typeof element === 'object' && 'textContent' in element ? String(element.textContent ?? '') : '';
    setNeedsMore(measure({ element, text }, numberOfLines));
  };
  useLayoutEffect(check);
  const toggle = () => setOpen((o) => !o);
  return (
    <View>
      <Text ref={ref} style={textStyle} numberOfLines={open ? undefined : numberOfLines} onLayout={check}>
        {children}
      </Text>
      {needsMore ? (open ? renderRevealedFooter(toggle) : renderTruncatedFooter(toggle)) : null}
    </View>
  );
}
