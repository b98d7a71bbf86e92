// Rating input: a finger on the strip of ten chooses the value under it; letting go picks it.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NO_SEMANTIC_COLORS } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { impactAsync } from '../../../platform/haptics';
import { measureView } from '../../../platform/measurement';
import { getSemanticColor, NegativeRating, PositiveRating, SemanticValue } from '../../../components/AvatarAndName/ratingColors';
import { Thumb } from '../../../components/DotCounts';
import { OneToTenStrip } from './RatingButton';

const theme = createTheme();

/** Each tenth of the strip stands for one value from 1 to 10; left of the strip is 0. */
export function ratingAt(x: number, stripWidth: number): number {
  if (!(stripWidth > 0)) return 0;
  return Math.max(0, Math.min(10, Math.floor(x / (stripWidth / 10)) + 1));
}

export interface OneToTenSelectorProps {
  initialValue?: number;
  onSelect: (value: number) => void;
  onPressed?: (value: number) => void;
  valueStyle?: StyleProp<ViewStyle>;
}

export function OneToTenSelector({ initialValue = 0, onSelect, onPressed, valueStyle }: OneToTenSelectorProps) {
  const [shown, setShown] = useState(initialValue);
  const [pressed, setPressed] = useState(false);
  const strip = useRef<View>(null);
  // Where the strip is on the screen and the last value under the finger; only read in touch handlers.
  const touch = useRef({ left: 0, width: 0, last: initialValue, shown: initialValue });

  const show = (value: number) => {
    touch.current.last = value;
    if (value === touch.current.shown) return;
    touch.current.shown = value;
    setShown(value);
    impactAsync('light');
    onPressed?.(value);
  };
  // By keyboard (and a screen reader's adjust gestures) the value steps one at a time and Enter picks it.
  const step = (delta: number) => show(Math.max(0, Math.min(10, touch.current.shown + delta)));
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const { key } = e.nativeEvent;
    if (key === 'ArrowRight' || key === 'ArrowUp') step(1);
    else if (key === 'ArrowLeft' || key === 'ArrowDown') step(-1);
    else if (key === 'Enter' || key === ' ') onSelect(touch.current.last);
    else return;
    e.preventDefault?.();
  };

  const track = (e: GestureResponderEvent, start: boolean) => {
    const { pageX } = e.nativeEvent;
    const compute = () => show(ratingAt(pageX - touch.current.left, touch.current.width));
    if (start) {
      // The strip may have moved with the popup since it was drawn, so it is measured at every touch.
      measureView(strip.current, (m) => {
        touch.current.left = m.pageX;
        touch.current.width = m.width;
      });
    }
    compute();
  };

  return (
    <View
      ref={strip}
      testID="oneToTenStrip"
      style={styles.strip}
      focusable
      role="slider"
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={10}
      aria-valuenow={shown}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }]}
      onAccessibilityAction={(e) => (e.nativeEvent.actionName === 'activate' ? onSelect(touch.current.last) : step(e.nativeEvent.actionName === 'increment' ? 1 : -1))}
      // @ts-expect-error the browser build takes key events on any view
      onKeyDown={onKeyDown}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setPressed(true);
        track(e, true);
      }}
      onResponderMove={(e) => track(e, false)}
      onResponderRelease={() => {
        onSelect(touch.current.last);
        setPressed(false);
        onPressed?.(0);
      }}
    >
      <OneToTenStrip selected={shown} hideSelected={pressed} ratingStyle={valueStyle} />
    </View>
  );
}

export interface NoRatingsSelectorProps {
  initialValue?: number;
  onSelect: (value: number) => void;
}

function ThumbChoice({ label, value, chosen, onSelect, children }: { label: string; value: number; chosen: string | undefined; onSelect: (v: number) => void; children: (colour: string) => ReactNode }) {
  return (
    <Pressable role="button" aria-label={label} aria-pressed={!!chosen} testID={`noRatings-${label}`} onPress={() => onSelect(value)} style={[styles.thumbButton, chosen ? { borderColor: chosen } : null]}>
      {children(chosen ?? theme.lightText)}
    </Pressable>
  );
}

/** Where the tenant has numbers switched off: a thumb down (3) or up (8). */
export function NoRatingsSelector({ initialValue, onSelect }: NoRatingsSelectorProps) {
  const mark = (value: number, semantic: SemanticValue) => (initialValue === value ? (NO_SEMANTIC_COLORS() ? theme.active : getSemanticColor(semantic)) : undefined);
  return (
    <View style={styles.thumbs}>
      <ThumbChoice label="Negative" value={NegativeRating} chosen={mark(NegativeRating, SemanticValue.critical)} onSelect={onSelect}>
        {(colour) => <Thumb positive={false} color={colour} />}
      </ThumbChoice>
      <ThumbChoice label="Positive" value={PositiveRating} chosen={mark(PositiveRating, SemanticValue.affirming)} onSelect={onSelect}>
        {(colour) => <Thumb positive color={colour} />}
      </ThumbChoice>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: theme.spacing.sizes.xs },
  thumbs: { flexDirection: 'row', gap: theme.spacing.sizes.lg },
  thumbButton: { flex: 1, borderWidth: 1, borderRadius: 4, borderColor: theme.lines, alignItems: 'center', justifyContent: 'center', paddingVertical: theme.spacing.sizes.xs },
});
