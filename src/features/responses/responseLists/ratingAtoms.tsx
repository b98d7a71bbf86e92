// The atoms of the people questions' response lists: rating columns and their header, the row of a rated
// person, and a response's quoted comment.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_BELIEVABILITY } from '../../../core/featureFlags';
import { ListItem } from '../../../design-system/components/readyMade';
import { ReadMore } from '../../../design-system/components/ReadMore';
import { Icon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { AvatarAndName, type PersonLike } from '../../../components/AvatarAndName/AvatarAndName';
import { iconStyle, responseViewStyles } from '../responseView/responseViewStyles';
import { getRatingInfo } from './ratingInfo';

/**
 * Created once on load and shared by all the styles of this module.
 */
const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/**
 * Only the type's id is needed, and it may be missing, so a question's `type` can be passed as it
 * is.
 */
type TypeRef = { questionTypeId?: string | null } | null | undefined;

export interface RatingValuesProps {
  allRespondersValue?: number | null;
  believableRespondersValue?: number | null;
  questionType: TypeRef;
  /**
   * Hides the second value for this one use; the `NO_BELIEVABILITY` flag hides it regardless of
   * this property.
   */
  hideBelievable?: boolean;
  threshold?: number;
  allRatingStyle?: StyleProp<ViewStyle>;
  believableRatingStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the all-responders value only; a missing believable value keeps the default
   * caption.
   */
  missingValueCaption?: string;
  /**
   * Ending of the values' test ids: "p-drillin" gives "standardRating-p-drillin".
   */
  testID?: string;
}

/**
 * Shows the value of all responders and, unless hidden, the believable one beside it.
 * `getRatingInfo` supplies caption and style for both under the same threshold and question type.
 */
export function RatingValues(props: RatingValuesProps) {
  const { allRespondersValue, believableRespondersValue, questionType, threshold, missingValueCaption, testID = '' } = props;
  const believableShown = !props.hideBelievable && !NO_BELIEVABILITY();
  // `|| 0` turns null, undefined and NaN into 0, so a missing value and an average of exactly 0
  // look the same: an en dash where no caption is given.
  const plain = getRatingInfo(allRespondersValue || 0, threshold, questionType, missingValueCaption);
  // Undefined while the column is hidden, which also leaves its view out below.
  const believable = believableShown ? getRatingInfo(believableRespondersValue || 0, threshold, questionType) : undefined;
  // The plain value takes the column style only when there is a second column to line up with.
  return (
    <View style={styles.values}>
      <View style={[believableShown && responseViewStyles.ratingHolder, props.allRatingStyle]}>
        <AppText style={plain.style} testID={`standardRating-${testID}`}>
          {plain.caption}
        </AppText>
      </View>
      {believable ? (
        <View style={[responseViewStyles.ratingHolder, props.believableRatingStyle]} testID="believableTextRatingContainer">
          <AppText style={believable.style} testID={`believabilityRating-${testID}`}>
            {believable.caption}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface RatingColumnsHeaderProps {
  style?: StyleProp<ViewStyle>;
  ratingTextHolderStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last and to the "Std" cell alone, so it wins over the style both cells share.
   */
  stdRatingTextHolderStyle?: StyleProp<ViewStyle>;
}

/** "Std" and "w/Blvbty" over the two columns; nothing while believability is hidden. */
export function RatingColumnsHeader({ style, ratingTextHolderStyle, stdRatingTextHolderStyle }: RatingColumnsHeaderProps) {
  // Reads the same flag as `RatingValues`, so header and second column disappear together. That
  // component's `hideBelievable` is not known here; a caller using it has to leave the header out
  // itself.
  if (NO_BELIEVABILITY()) return null;
  return (
    <View style={[styles.columnsHeader, style]} testID="ratingColumnsHeader">
      <View style={[responseViewStyles.ratingHolder, ratingTextHolderStyle, stdRatingTextHolderStyle]}>
        <AppText style={responseViewStyles.columnHeader}>Std</AppText>
      </View>
      <View style={[responseViewStyles.ratingHolder, ratingTextHolderStyle]}>
        <AppText style={responseViewStyles.columnHeader}>w/Blvbty</AppText>
      </View>
    </View>
  );
}

export interface RelativeContributionResponseProps {
  person?: PersonLike | null;
  allRespondersValue?: number | null;
  believableRespondersValue?: number | null;
  questionType: TypeRef;
  /**
   * Receives the person and both values unrounded, as they were passed in. Without it the row
   * cannot be pressed, though the chevron is still drawn.
   */
  listItemPressProvider?: (person: PersonLike, allRespondersValue?: number | null, believableRespondersValue?: number | null) => void;
  noBorder?: boolean;
}

/** A rated person with both values; a press opens what they were given. */
export function RelativeContributionResponse({ person, allRespondersValue, believableRespondersValue, questionType, listItemPressProvider, noBorder }: RelativeContributionResponseProps) {
  // A row without a person renders nothing; past this point the test id and the press handler can
  // rely on one.
  if (!person) return null;
  // The threshold is fixed at 0 for these rows, for both values.
  return (
    <ListItem
      noIndent
      noBorder={noBorder}
      style={styles.relativeRow}
      onPress={listItemPressProvider ? () => listItemPressProvider(person, allRespondersValue, believableRespondersValue) : undefined}
      testID={`relativeResponse-${person.personId}`}
    >
      <View style={styles.relativePerson}>
        <AvatarAndName person={person} size="tiny" nameInOneLine noGiveDot hideEllipsisMenu />
      </View>
      <RatingValues allRespondersValue={allRespondersValue} believableRespondersValue={believableRespondersValue} questionType={questionType} threshold={0} testID={person.personId} />
      <Icon name="chevronRight" size={iconStyle.size} fill={iconStyle.fill} style={styles.chevron} />
    </ListItem>
  );
}

export interface QuotedCommentProps {
  /**
   * The bare comment; the quotes are added when it is rendered.
   */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: number;
}

/** A response's comment between curly quotes, clipped to three lines. */
export function QuotedComment({ text, textStyle, testID }: QuotedCommentProps) {
  // Quotes and comment form a single string, so clipping treats them as one text. `contentKey` is
  // the bare comment and changes whenever the comment does. The caller's style comes last and
  // overrides the italic default.
  return (
    <ReadMore numberOfLines={3} textStyle={[styles.quoted, textStyle]} testIDIndex={testID} contentKey={text}>
      {`\u201c${text}\u201d`}
    </ReadMore>
  );
}

/**
 * `minWidth: 0` lets the person's column shrink below the width of its content, so a long name
 * gives way to the values. In `quoted`, the line height follows the spread and replaces the one
 * from the copy text.
 */
const styles = StyleSheet.create({
  values: { flexDirection: 'row', alignItems: 'center' },
  columnsHeader: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: sizes.xs },
  relativeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.sm },
  relativePerson: { flex: 1, minWidth: 0 },
  chevron: { marginLeft: sizes.xs },
  quoted: { ...copyText.medium, lineHeight: 18, fontFamily: faces.copy.italic, color: theme.text.light },
});
