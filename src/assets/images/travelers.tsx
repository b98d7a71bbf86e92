import { Image, StyleSheet, View } from 'react-native';

// The onboarding pictures, drawn as images like the landing's traveler, in the theme's blues.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">${body}</svg>`)}`;

// At night: a walker under the stars, looking at a lit envelope in the sky.
const TRAVELER_2 = svg(
  '<rect width="390" height="844" fill="#003D73"/>' +
    '<circle cx="60" cy="90" r="2" fill="#E8EFF5"/><circle cx="150" cy="60" r="1.5" fill="#E8EFF5"/><circle cx="330" cy="120" r="2" fill="#E8EFF5"/>' +
    '<circle cx="250" cy="40" r="1.5" fill="#E8EFF5"/><circle cx="30" cy="220" r="1.5" fill="#E8EFF5"/>' +
    '<path d="M0 650 C 100 600, 200 630, 290 590 S 370 570, 390 580 L 390 844 L 0 844 Z" fill="#0B2F55"/>' +
    '<path d="M0 720 C 120 690, 220 710, 300 680 S 370 670, 390 675 L 390 844 L 0 844 Z" fill="#082643"/>' +
    '<circle cx="282" cy="566" r="7" fill="#69A7DC"/>' +
    '<path d="M278 574 L 286 574 L 290 604 L 296 626 L 291 627 L 284 606 L 278 627 L 273 626 L 277 604 Z" fill="#69A7DC"/>',
);

// By day: a walker on a ridge beside a flag, under a pale blue sky.
const TRAVELER_3 = svg(
  '<defs><linearGradient id="sky3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8EFF5"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="390" height="844" fill="url(#sky3)"/>' +
    '<path d="M0 600 C 90 540, 180 560, 250 520 S 360 480, 390 500 L 390 844 L 0 844 Z" fill="#C9DCEC"/>' +
    '<path d="M0 680 C 110 640, 210 660, 290 630 S 370 610, 390 620 L 390 844 L 0 844 Z" fill="#A9C7E1"/>' +
    '<path d="M250 520 L 250 470" stroke="#2267A3" stroke-width="2.5"/><path d="M250 470 L 272 478 L 250 486 Z" fill="#2267A3"/>' +
    '<circle cx="226" cy="500" r="6" fill="#2267A3"/>' +
    '<path d="M222 507 L 230 507 L 233 532 L 238 548 L 234 549 L 228 533 L 223 549 L 219 548 L 221 532 Z" fill="#2267A3"/>',
);

function Picture({ uri }: { uri: string }) {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Image source={{ uri }} resizeMode="cover" style={styles.fill} alt="" />
    </View>
  );
}

/** "traveler-2": fills its parent, decorative. */
export const Traveler2 = () => <Picture uri={TRAVELER_2} />;
/** "traveler-3": fills its parent, decorative. */
export const Traveler3 = () => <Picture uri={TRAVELER_3} />;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
