import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DOT_ICONS_SCHEME_LOW } from '../../core/featureFlags';
import { Icon } from '../../design-system/icons';
import { getSemanticColor, SemanticValue } from '../AvatarAndName/ratingColors';
import { isPositive } from './metrics';

export interface ThumbProps {
  positive?: boolean;
  color?: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** Up for a positive rating; down (or the tenant's loop) for a negative one. */
export function Thumb({ positive, color, size = 'large', style }: ThumbProps) {
  const name = positive ? 'ThumbUp' : DOT_ICONS_SCHEME_LOW() === 'LOOP' ? 'Loop' : 'ThumbDown';
  const fill = color ?? getSemanticColor(positive ? SemanticValue.affirming : SemanticValue.critical);
  return (
    <View style={style} aria-hidden>
      <Icon name={name} size={size} color={fill} testID={`thumb-${name}`} />
    </View>
  );
}

export const RatingStyles = StyleSheet.create({
  buttonContainer: { flexDirection: 'row' },
  button: { paddingHorizontal: 4 },
});

/** The sign of a rating where ratings are off; the rating selector handles presses. */
export function ThumbButtons({ rating }: { rating?: number | null }) {
  const positive = isPositive(rating);
  return (
    <View style={RatingStyles.buttonContainer}>
      <View style={RatingStyles.button} accessible role="button" aria-label={positive ? 'Positive' : 'Negative'}>
        <Thumb positive={positive} size="large" />
      </View>
    </View>
  );
}
