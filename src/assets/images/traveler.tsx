import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The app's "traveler" picture: a walker on a ridge under a pale sky. Fills its parent, decorative. */
export function Traveler() {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="travelerSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FDF6EC" />
            <Stop offset="0.6" stopColor="#F3E7DA" />
            <Stop offset="1" stopColor="#E6D5C6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#travelerSky)" />
        <Circle cx="300" cy="180" r="46" fill="#F7DCC0" />
        <Path d="M0 560 C 90 500, 170 520, 240 480 S 360 430, 390 450 L 390 844 L 0 844 Z" fill="#E2CDBB" />
        <Path d="M0 640 C 110 590, 200 620, 280 580 S 370 560, 390 570 L 390 844 L 0 844 Z" fill="#D6BFAD" />
        <Circle cx="238" cy="452" r="7" fill="#6E5A4C" />
        <Path d="M234 460 L 242 460 L 246 490 L 252 512 L 247 513 L 240 492 L 234 513 L 229 512 L 233 490 Z" fill="#6E5A4C" />
        <Path d="M243 466 L 262 454" stroke="#6E5A4C" strokeWidth="2.5" />
      </Svg>
    </View>
  );
}

export default Traveler;
