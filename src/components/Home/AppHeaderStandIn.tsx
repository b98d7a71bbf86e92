// The header bar, until the shared one lands: a bar of the given height with the centre laid over it.
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface AppHeaderProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  secondary?: boolean;
  height?: number;
  centerStyle?: StyleProp<ViewStyle>;
}

/**
 * A falsy slot is left out altogether. The centre is positioned absolutely, so the widths of the
 * sides don't shift it.
 */
export function AppHeader({ left, center, right, secondary = true, height = 64, centerStyle }: AppHeaderProps) {
  const backgroundColor = secondary ? theme.headerBackgroundSecondary : theme.headerBackgroundPrimary;
  return (
    <SafeAreaView style={{ backgroundColor }}>
      <View style={[styles.bar, { height }]} testID="appHeader">
        {center ? <View style={[styles.center, centerStyle]}>{center}</View> : null}
        {left ? <View style={styles.side}>{left}</View> : null}
        {right ? <View style={[styles.side, styles.right]}>{right}</View> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre's padding of 60 matches the sides' maximum width: on a bar 400 wide it starts at 40,
 * spans 320 and leaves 200 for content. The automatic left margin sends the right slot to the far
 * end even without a left one.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.spacing.sizes.lg },
  center: { position: 'absolute', top: 0, bottom: 0, left: '10%', width: '80%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  side: { maxWidth: 60 },
  right: { marginLeft: 'auto' },
});
