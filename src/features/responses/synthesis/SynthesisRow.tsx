// One analytics row of the Vadivov Uvizidu: title, subtitle, count pill and chevron; at a count of 0 or one
// not computed yet it is drawn disabled and takes no press.
import { Text, View } from 'react-native';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Icon } from '../../../design-system/components/StandardIcon';
import { iconColor, iconDisabledColor, synthesisRowIconSize, synthesisRowStyles as styles } from './synthesisRowStyles';

/**
 * Replaces the caller's subtitle when the count is null or undefined. A count of 0 is a real
 * result and keeps the caller's words.
 */
export const NOT_COMPUTED_TEXT = 'Analytic has not been computed yet';

export interface SynthesisRowProps {
  /**
   * Null and undefined mean there is no result yet, 0 means the result is empty. Both print 0 in
   * the pill and block the press; the subtitle tells them apart.
   */
  count: number | null | undefined;
  title: string;
  subTitle: string;
  onSelect?: () => void;
  testID?: string;
}

/**
 * With the test id "panel", "synthesisCount-Nubby Questions" becomes "panel-synthesisCount-Nubby
 * Questions". An undefined or empty test id leaves the id as it is.
 */
const prefixed = (testID: string | undefined, id: string) => (testID ? `${testID}-${id}` : id);

export function SynthesisRow({ count, title, subTitle, onSelect, testID }: SynthesisRowProps) {
  // True for 0 as well as for null and undefined, so one flag covers the press, the border, the
  // pill and the chevron.
  const disabled = !count;
  // Tests for null and undefined by name, since a plain falsy check would also catch 0.
  const subtitle = count === null || count === undefined ? NOT_COMPUTED_TEXT : subTitle;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={disabled ? undefined : onSelect}
      style={[styles.synthesisRowContainer, disabled && styles.synthesisRowContainerDisabled]}
    >
      <View style={[styles.synthesisRowLeft, styles.synthesisRowText]}>
        <Text style={styles.synthesisRowTitle}>{title}</Text>
        <Text style={styles.synthesisRowSubTitle} testID={prefixed(testID, `synthesisDetail-${title}`)}>
          {subtitle}
        </Text>
      </View>
      <View style={[styles.synthesisRowRight, styles.synthesisRowRightView]}>
        <View style={[styles.synthesisRowCountContainer, disabled && styles.synthesisRowCountContainerEmpty]}>
          <Text style={[styles.synthesisRowCount, disabled && styles.synthesisRowCountEmpty]} testID={prefixed(testID, `synthesisCount-${title}`)}>
            {count ?? 0}
          </Text>
        </View>
        <Icon name="chevronRight" size={synthesisRowIconSize} fill={disabled ? iconDisabledColor : iconColor} />
      </View>
    </TouchableOpacity>
  );
}
