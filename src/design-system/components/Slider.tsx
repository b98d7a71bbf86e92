/*
 * Turns touches and key presses into values within a range and draws the matching track and thumb.
 * Both inputs go through moveTo, which snaps the value, drops it if nothing changed, and then
 * stores and reports it. The position lives twice: as state for drawing, and in a ref that
 * handlers can read at once, before the next render. A new value prop replaces the position, while
 * an unchanged one leaves it where the user put it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import createTheme from '../theme';
import { useTid } from './useTid';

const theme = createTheme();
const THUMB = 20;

export interface SliderProps {
  minimumValue?: number;
  maximumValue?: number;
  /** 0 for a continuous slider. */
  step?: number;
  value?: number;
  minimumTrackTintColor?: string;
  onValueChange?: (value: number) => void;
  onValueChangeTid?: string;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A horizontal slider, by touch, mouse or the arrow keys. */
export function Slider({
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  value = minimumValue,
  minimumTrackTintColor = theme.active,
  onValueChange,
  onValueChangeTid,
  onSlidingStart,
  onSlidingComplete,
  onTouchEnd,
  accessibilityLabel,
  testID,
}: SliderProps) {
  const [current, setCurrent] = useState(value);
  // The last value prop seen, kept to tell a new prop from a mere re-render.
  const [given, setGiven] = useState(value);
  // Setting state during render makes React render again before the children, so the old position
  // isn't drawn first. The given value is taken as it is, without snapping.
  if (given !== value) {
    setGiven(value);
    setCurrent(value);
  }
  const latest = useRef(value);
  // Stays 0 until the first layout, and touches move nothing until then.
  const width = useRef(0);
  // Brings the ref in line when the position came from a new prop; moveTo has already set it for
  // its own changes.
  useEffect(() => {
    latest.current = current;
  }, [current]);
  const report = useTid(onValueChange, onValueChangeTid, 'slide');
  const range = maximumValue - minimumValue;
  // Steps count from the minimum, not from zero: with minimum 1 and step 4, 6.2 is 1.3 steps away,
  // rounds to 1 and gives 5. Clamping comes last because rounding can overshoot: from 0 to 10 by
  // 4, 10 rounds to 12 and is brought back to 10.
  const snap = (v: number) => {
    const stepped = step > 0 ? minimumValue + Math.round((v - minimumValue) / step) * step : v;
    return clamp(stepped, minimumValue, maximumValue);
  };
  const moveTo = (next: number) => {
    const v = snap(next);
    // Compared with the ref, so a drag within one step reports nothing.
    if (v === latest.current) return;
    // Set before the render, so an event that follows at once builds on the new value.
    latest.current = v;
    setCurrent(v);
    report?.(v);
  };
  // The touch position as a share of the width: 50 of 200 on a range from 0 to 10 gives 2.5 before
  // snapping. The width check also avoids a division by zero.
  const fromX = (e: GestureResponderEvent) => width.current > 0 && moveTo(minimumValue + (e.nativeEvent.locationX / width.current) * range);
  // A continuous slider moves by a tenth of its range, 0.1 for the default 0 to 1.
  const keyStep = step > 0 ? step : range / 10;
  // A key press is a whole slide: it starts, moves and ends at once, so callers that act on the end hear it.
  const keySlide = (next: number) => {
    onSlidingStart?.(latest.current);
    moveTo(next);
    onSlidingComplete?.(latest.current);
  };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const by: Record<string, number> = { ArrowRight: keyStep, ArrowUp: keyStep, ArrowLeft: -keyStep, ArrowDown: -keyStep };
    if (e.key in by) keySlide(latest.current + by[e.key]);
    else if (e.key === 'Home') keySlide(minimumValue);
    else if (e.key === 'End') keySlide(maximumValue);
    else return;
    // Reached only for keys handled above, so the browser doesn't scroll on them; other keys, such
    // as Tab, keep their usual effect.
    e.preventDefault();
  };
  // An empty range would divide by zero, so the thumb then stays at the start.
  const fraction = range > 0 ? (current - minimumValue) / range : 0;
  return (
    <View
      style={styles.area}
      testID={testID}
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={current}
      tabIndex={0}
      {...({ onKeyDown } as object)}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        // Called before the move, so the start reports the value from before the touch. A tap
        // without any drag still moves the thumb, through the next line.
        onSlidingStart?.(latest.current);
        fromX(e);
      }}
      onResponderMove={fromX}
      onResponderRelease={(e) => {
        // Read from the ref, as the state seen by this handler may be one render behind the last
        // move.
        onSlidingComplete?.(latest.current);
        onTouchEnd?.(e);
      }}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: `${fraction * 100}%`, backgroundColor: minimumTrackTintColor }]} />
      </View>
      <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', paddingHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: theme.lines, overflow: 'hidden' },
  filled: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: 0,
    backgroundColor: theme.background,
    borderWidth: 1,
    borderColor: theme.lines,
  },
});
