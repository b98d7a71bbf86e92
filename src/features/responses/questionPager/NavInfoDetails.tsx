// Above the pages: "3 of 5" and a short row of position dots that slides as the current question moves.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import {
  animationDuration,
  circleDiameter,
  circleScale,
  circleSpacing,
  getCircles,
  initialWindowStart,
  nextWindowStart,
  rangeOf,
  rangeShift,
  type Circle,
  type CircleSize,
} from './positionDots';

const theme = createTheme();
/**
 * The web has no native animation driver. Elsewhere it can be used because only transforms are
 * animated here.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A dot grows from almost nothing when it appears and moves to its new scale when its size
 * changes. Scaling is a transform, so the slot around it keeps its full width and the neighbours
 * do not shift.
 */
export function PositionDot({ size, isActive }: { size: CircleSize; isActive: boolean }) {
  // Created once per mounted dot, so a size change animates from the present scale and does not
  // start again at 0.01.
  const [scale] = useState(() => new Animated.Value(0.01));
  useEffect(() => {
    const run = Animated.timing(scale, { toValue: circleScale[size], duration: animationDuration, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [scale, size]);
  return (
    <View style={styles.slot}>
      <Animated.View style={[styles.dot, isActive && styles.activeDot, { transform: [{ scale }] }]} />
    </View>
  );
}

/**
 * The row's sideways offset: when the window moves, the row is drawn where its dots stood before and slides into
 * place. The fixed part takes the whole shift at once; the animated part runs from its old value to match it.
 */
export function useShiftAnimation(circles: Circle[]) {
  const range = rangeOf(circles);
  const [track, setTrack] = useState({ range, offset: 0 });
  // Needs a range on both sides. The first range after an empty row is only recorded, so the dots
  // do not slide in on first showing.
  const moved = !!range && !!track.range && (range.low !== track.range.low || range.high !== track.range.high);
  // Shifts add up over time. If rangeShift gives 12, fixed goes from 0 to 12 while the animated
  // part is still 0, so the row is drawn 12 to the side; the animated part then runs to -12 and
  // the sum returns to 0.
  const fixed = moved ? track.offset + rangeShift(track.range, range) : track.offset;
  // Set during render, so React renders again at once with the new range. That pass finds the
  // ranges equal, which ends the repetition.
  if (moved || (!track.range && range)) setTrack({ range, offset: fixed });
  const [animated] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(animated, { toValue: -fixed, duration: animationDuration, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [animated, fixed]);
  // The two translations add up, which is why the animation aims at minus the fixed part.
  return [{ translateX: animated }, { translateX: fixed }];
}

export function PositionDots({ currentIndex, count, disabled }: { currentIndex: number; count: number; disabled: boolean }) {
  const [windowStart, setWindowStart] = useState(() => initialWindowStart(currentIndex, count));
  // The window depends on where it stood before, so its start is state and not computed from the
  // index alone. The new start is used in this same render; nextWindowStart must give the same
  // start back when fed its own result, or rendering would not settle.
  const start = nextWindowStart(windowStart, currentIndex);
  if (start !== windowStart) setWindowStart(start);
  const circles = getCircles(start, currentIndex, count);
  const transform = useShiftAnimation(circles);
  return (
    <View style={[styles.dotsRow, disabled && styles.dimmed]} aria-hidden testID="positionDots">
      <Animated.View style={[styles.dots, { transform }]}>
        {circles.map((c) => (
          <PositionDot key={c.index} size={c.size} isActive={c.isActive} />
        ))}
      </Animated.View>
    </View>
  );
}

export interface NavInfoDetailsProps {
  currentIndex: number;
  /** Only the count is read. */
  questions: readonly unknown[];
  /** Keeps the row's place with nothing in it. */
  hideContent?: boolean;
  /**
   * Fades only the dots; the position text stays as it is.
   */
  disabled: boolean;
}

/**
 * The text sits in a side box of fixed width, and an equally wide empty box on the right keeps the
 * dots centred.
 */
export function NavInfoDetails({ currentIndex, questions, hideContent, disabled }: NavInfoDetailsProps) {
  if (hideContent) return <View style={styles.row} testID="questionPositionHidden" />;
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <AppText style={styles.position} testID="questionPosition">{`${currentIndex + 1} of ${questions.length}`}</AppText>
      </View>
      <PositionDots currentIndex={currentIndex} count={questions.length} disabled={disabled} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sizes.sm, paddingHorizontal: theme.spacing.sizes.lg },
  side: { width: 100 },
  position: { ...theme.typography.copyText.medium, color: theme.regularText },
  dotsRow: { flex: 1, height: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dimmed: { opacity: 0.25 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: circleDiameter, marginHorizontal: circleSpacing / 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: circleDiameter, height: circleDiameter, borderRadius: circleDiameter / 2, backgroundColor: theme.lines },
  activeDot: { backgroundColor: theme.active },
});
