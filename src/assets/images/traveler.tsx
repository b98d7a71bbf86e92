import { Image, StyleSheet, View } from 'react-native';

// Drawn as an image rather than with the vector-drawing components: the landing shows it, and the first load
// should not carry a drawing library for one fixed picture.
const TRAVELER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">' +
  '<defs><linearGradient id="travelerSky" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FDF6EC"/><stop offset="0.6" stop-color="#F3E7DA"/><stop offset="1" stop-color="#E6D5C6"/>' +
  '</linearGradient></defs>' +
  '<rect x="0" y="0" width="390" height="844" fill="url(#travelerSky)"/>' +
  '<circle cx="300" cy="180" r="46" fill="#F7DCC0"/>' +
  '<path d="M0 560 C 90 500, 170 520, 240 480 S 360 430, 390 450 L 390 844 L 0 844 Z" fill="#E2CDBB"/>' +
  '<path d="M0 640 C 110 590, 200 620, 280 580 S 370 560, 390 570 L 390 844 L 0 844 Z" fill="#D6BFAD"/>' +
  '<circle cx="238" cy="452" r="7" fill="#6E5A4C"/>' +
  '<path d="M234 460 L 242 460 L 246 490 L 252 512 L 247 513 L 240 492 L 234 513 L 229 512 L 233 490 Z" fill="#6E5A4C"/>' +
  '<path d="M243 466 L 262 454" stroke="#6E5A4C" stroke-width="2.5"/>' +
  '</svg>';

const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(TRAVELER_SVG)}` };

/** The app's "traveler" picture: a walker on a ridge under a pale sky. Fills its parent, decorative. */
export function Traveler() {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Image source={source} resizeMode="cover" style={styles.fill} alt="" />
    </View>
  );
}

export default Traveler;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
