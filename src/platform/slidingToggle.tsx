// A sliding toggle with a label on each side: the slider sits at the right when on, at the left when off,
// and the label of the current state shows in the free part. Phones take a native one; the browser draws it.
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface SlidingToggleProps {
  value: boolean;
  /** Called on a press; the caller decides the new value. */
  onPress: () => void;
  onLabel: ReactNode;
  offLabel: ReactNode;
  /** Without a width the toggle takes the width its longer label needs, and at least `minWidth`. */
  width?: number;
  minWidth?: number;
  height: number;
  sliderDiameter: number;
  buttonOnColor: string;
  buttonOffColor: string;
  sliderOnColor: string;
  sliderOffColor: string;
  labelOnOffset: number;
  labelOffOffset: number;
  labelStyle?: StyleProp<TextStyle>;
  onLabelStyle?: StyleProp<TextStyle>;
  offLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Points between the slider and the label.
const LABEL_SPACE = 2;
// Points a self-sized track keeps beyond its longer label, against rounding.
const SIZER_SLACK = 2;

const label = (content: ReactNode, style: StyleProp<TextStyle>) => (typeof content === 'string' || typeof content === 'number' ? <Text style={style} numberOfLines={1}>{content}</Text> : content);

/** The browser's toggle: the outer view carries the role and label, so this part stays out of the tree. */
function BrowserSlidingToggle(props: SlidingToggleProps) {
  const { value, onPress, width, minWidth, height, sliderDiameter } = props;
  // The caller's frame keeps the slider off the rounded ends; here it runs from edge to edge.
  const labelGap = sliderDiameter + LABEL_SPACE;
  const labelStyle = [props.labelStyle, props.onLabelStyle];
  return (
    <Pressable
      testID={props.testID}
      onPress={onPress}
      accessible={false}
      // The switch around it takes the keyboard; on the web a pressable is focusable unless told by tabIndex.
      focusable={false}
      tabIndex={-1}
      style={[styles.track, { width, minWidth, height, backgroundColor: value ? props.buttonOnColor : props.buttonOffColor }]}
    >
      {width === undefined ? (
        // Both labels laid out unseen and flat: the wider one sets the track's width, beside the slider.
        <View style={[styles.sizer, { paddingLeft: labelGap + SIZER_SLACK }]} aria-hidden>
          {label(props.onLabel, labelStyle)}
          {label(props.offLabel, labelStyle)}
        </View>
      ) : null}
      <View
        style={[
          styles.slider,
          {
            width: sliderDiameter,
            height: sliderDiameter,
            borderRadius: sliderDiameter / 2,
            top: (height - sliderDiameter) / 2,
            ...(value ? { right: 0 } : { left: 0 }),
            backgroundColor: value ? props.sliderOnColor : props.sliderOffColor,
          },
        ]}
      />
      <View
        style={[
          styles.labelBox,
          value
            ? { left: 0, right: labelGap, paddingLeft: props.labelOnOffset, alignItems: 'flex-start' }
            : { left: labelGap, right: 0, paddingRight: props.labelOffOffset, alignItems: 'flex-end' },
        ]}
      >
        {value ? label(props.onLabel, [props.labelStyle, props.onLabelStyle]) : label(props.offLabel, [props.labelStyle, props.offLabelStyle])}
      </View>
    </Pressable>
  );
}

/** A stand-in for tests: a button showing the current label, with every prop readable by the test. */
export function SlidingToggleDouble(props: SlidingToggleProps) {
  return (
    <Pressable testID={props.testID ?? 'slidingToggle'} onPress={props.onPress} data-value={String(props.value)}>
      {label(props.value ? props.onLabel : props.offLabel, props.labelStyle)}
    </Pressable>
  );
}

let layer: ComponentType<SlidingToggleProps> = BrowserSlidingToggle;

export function SlidingToggle(props: SlidingToggleProps) {
  const Toggle = layer;
  return <Toggle {...props} />;
}

/** Tests put their double (or a phone's toggle) in place; null restores the browser's. */
export function setSlidingToggleForTests(next: ComponentType<SlidingToggleProps> | null): void {
  layer = next ?? BrowserSlidingToggle;
}

const styles = StyleSheet.create({
  track: { position: 'relative', overflow: 'hidden', justifyContent: 'center' },
  slider: { position: 'absolute' },
  labelBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  sizer: { height: 0, overflow: 'hidden', opacity: 0 },
});
