import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import createTheme from '../../design-system/theme';

// Kept out of the screen layout, which the landing uses, so that only the screens drawing the fade load the vector library.
const theme = createTheme();

/** Fills its parent with the background colour fading out towards the bottom. */
export function GradientBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" testID="gradientBackground">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="gradientBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor={theme.background} stopOpacity={0.8} />
            <Stop offset="60%" stopColor={theme.background} stopOpacity={0.8} />
            <Stop offset="100%" stopColor={theme.background} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#gradientBackground)" />
      </Svg>
    </View>
  );
}
