// The two-state switch with a label on each side (Received / Given, and the on/off setting rows).
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useTelemetryHook, type TelemetryGroomer } from '../../core/telemetry';
import createTheme from '../../design-system/theme';
import { SlidingToggle } from '../../platform/slidingToggle';

const theme = createTheme();
const MIN_WIDTH_POINTS = 92;

export interface FlipSwitchProps {
  value: boolean;
  updateValue: (value: boolean) => void;
  offLabel: ReactNode;
  onLabel: ReactNode;
  buttonHeight?: number;
  /** Without it the switch is as wide as its longer label needs, and at least 92 times the font scale. */
  buttonWidth?: number;
  sliderDiameter?: number;
  updateValueTid?: string;
  updateValueGroomer?: TelemetryGroomer;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  buttonOnColor?: string;
  buttonOffColor?: string;
  sliderOnColor?: string;
  sliderOffColor?: string;
  labelOnOffset?: number;
  labelOffOffset?: number;
  /** False: a row around it is the switch for the screen reader and the keyboard; this one only takes touches. */
  accessible?: boolean;
}

type WebEvent = { key?: string; target?: unknown; currentTarget?: unknown; preventDefault?: () => void };

// The browser's click and key events of the outer view; a phone ignores them.
const webHandlers = (toggle: () => void) =>
  ({
    onClick: (e: WebEvent) => {
      if (e.target === e.currentTarget) toggle();
    },
    onKeyDown: (e: WebEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault?.();
        toggle();
      }
    },
  }) as object;

export function FlipSwitch({
  value,
  updateValue,
  offLabel,
  onLabel,
  buttonHeight = 28,
  buttonWidth,
  sliderDiameter = 10 * PixelRatio.getFontScale(),
  updateValueTid,
  updateValueGroomer,
  accessibilityLabel,
  accessibilityHint,
  testID,
  buttonOnColor,
  buttonOffColor,
  sliderOnColor = theme.background,
  sliderOffColor = theme.background,
  labelOnOffset = 0,
  labelOffOffset = 0,
  accessible = true,
}: FlipSwitchProps) {
  const track = useTelemetryHook();
  const onUpdate = track(updateValue, updateValueTid, 'flip toggle', updateValueGroomer) ?? updateValue;
  const inset = (buttonHeight - sliderDiameter) / 2;
  // The narrowest it is drawn; bold capitals with letter spacing may need more, and a label must never be cut.
  const minWidth = buttonWidth ?? MIN_WIDTH_POINTS * PixelRatio.getFontScale();
  const toggle = () => onUpdate(!value);
  const colour = value ? (buttonOnColor ?? theme.accent) : (buttonOffColor ?? theme.accent);
  return (
    <View
      {...(accessible
        ? {
            accessible: true,
            role: 'switch' as const,
            'aria-checked': value,
            accessibilityLabel: accessibilityLabel ?? (value ? 'Status On' : 'Status Off'),
            accessibilityHint,
            // The outer view is what a screen reader and the keyboard reach; a press on the toggle inside is the
            // toggle's own, so only a click aimed at this view itself flips it here.
            focusable: true,
            onAccessibilityTap: toggle,
            ...webHandlers(toggle),
          }
        : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
      testID={testID ? `${testID}-toggle` : undefined}
      style={[
        styles.outer,
        { height: buttonHeight, width: buttonWidth, minWidth, borderRadius: buttonHeight, paddingHorizontal: inset, borderColor: colour, backgroundColor: colour },
      ]}
    >
      <SlidingToggle
        value={value}
        onPress={toggle}
        onLabel={onLabel}
        offLabel={offLabel}
        width={buttonWidth === undefined ? undefined : buttonWidth - inset * 2}
        minWidth={minWidth - inset * 2}
        height={buttonHeight - 2}
        sliderDiameter={sliderDiameter}
        buttonOnColor={buttonOnColor ?? theme.accent}
        buttonOffColor={buttonOffColor ?? theme.accent}
        sliderOnColor={sliderOnColor}
        sliderOffColor={sliderOffColor}
        labelOnOffset={labelOnOffset}
        labelOffOffset={labelOffOffset}
        labelStyle={styles.label}
        onLabelStyle={styles.onLabel}
        offLabelStyle={styles.offLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', borderWidth: 1, justifyContent: 'center' },
  label: {
    ...theme.typography.copyText.small,
    color: theme.background,
    fontFamily: theme.typography.faces.copy.bold,
    fontWeight: '700',
    letterSpacing: 0.75,
    textTransform: 'uppercase',
  },
  onLabel: { textAlign: 'left' },
  offLabel: { textAlign: 'right' },
});
