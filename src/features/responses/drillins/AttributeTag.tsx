// An attribute as a chip in its semantic colour, optionally with a rating in a circle.
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme, { rem, SemanticValue } from '../../../design-system/theme';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { NO_BELIEVABILITY } from '../../../core/featureFlags';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces, fontSizes } = theme.typography;

/** The colour of the believability star. */
export const starColor = '#FFAC08';

export interface AttributeTagProps {
  attribute: { name: string };
  kind?: SemanticValue;
  backgroundColor?: string;
  rating?: number | null;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  shouldCaptureClick?: boolean;
}

export function AttributeTag({ attribute, kind = SemanticValue.neutral, backgroundColor, rating, textStyle, style, shouldCaptureClick = false }: AttributeTagProps) {
  const background = backgroundColor ?? theme.semantics[kind].light;
  const text = [styles.text, { color: theme.semantics[kind].dark }, textStyle];
  return (
    <View
      style={[styles.tag, { backgroundColor: background }, style]}
      // A touchable around the tag gets its touches unless the tag is told to keep them.
      onStartShouldSetResponder={() => shouldCaptureClick}
      testID="attributeTag"
    >
      <Text style={text}>{attribute.name}</Text>
      {rating ? (
        <View style={[styles.ratingCircle, { backgroundColor: background }]}>
          <Text style={[text, styles.ratingText]}>{` ${rating}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: rem(0.25),
    paddingVertical: rem(0.5),
    paddingHorizontal: rem(1),
    margin: rem(0.25),
  },
  text: { ...copyText.base, fontFamily: faces.copy.medium },
  ratingCircle: { width: sizes.lg, height: sizes.lg, borderRadius: sizes.lg / 2, marginStart: sizes.xs, alignItems: 'center', justifyContent: 'center' },
  ratingText: { marginStart: -3 },
});

export const believabilityStarStyles = StyleSheet.create({
  iconStyle: { fontSize: fontSizes.base, color: starColor },
});

/** The star that marks a believable rating; nothing while the team does not show believability. */
export function BelievabilityStar({ style }: { style?: StyleProp<ViewStyle> }) {
  if (NO_BELIEVABILITY()) return null;
  const { fontSize, color } = believabilityStarStyles.iconStyle;
  return <KitIcon type="MaterialCommunityIcons" name="star" size={fontSize} color={color} style={style} />;
}
