// The headers of the drill-ins: an attribute, a person or an author-to-subject pair with their dot totals.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_DESIRED_SYNTHESIS } from '../../../core/featureFlags';
import { Loading } from '../../../design-system/components/Loading';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { DotCounts } from '../../../components/DotCounts';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { DotGroupByV3 } from '../../../data/enums';
import { dataStreamsHaveErrors, reloadAllDataStreams, usePeopleDS } from '../../../data/streams';
import { defaultAccessibilityLabelProviderForAttribute, defaultAccessibilityLabelProviderForPerson } from '../groupedDots/accessibilityLabels';
import { AttributePill } from '../rows/DotRows';
import { avatarTextStyle, chevronProps, chevronWidth, commonStyles } from '../rows/styles';
import { mapTotal, useAttributeTotals, usePersonTotals, useSubjectAuthorPairTotals, type Total } from './dotTotals';

const theme = createTheme();
const { copyText, headlines } = theme.typography;

/**
 * Feeds both the accessibility label and the drawn DotCounts, so the spoken and the visible
 * numbers come from the same total.
 */
const countsOf = (total: Total) => ({ positive: total.upCount, negative: total.downCount });

/** The small retry icon that stands where a failed stream's values would. */
export function RetryIcon({ onReload }: { onReload: () => void }) {
  return <InlineNetworkError buttonType="icon" size="small" onPressTid="networkErrorReloadButtonPress" onReload={onReload} />;
}

/**
 * Only the id is required. A caller may hold a person whose name is not known yet.
 */
interface PersonLike {
  personId: string;
  name?: string;
  active?: boolean;
}

/**
 * Fills a missing id or name with an empty string, so the avatar gets strings in both fields.
 * active stays undefined when unknown, which keeps "not known" apart from false.
 */
const asPerson = (p: PersonLike | null | undefined) => ({ personId: p?.personId ?? '', name: p?.name ?? '', active: p?.active });

/**
 * The shared layout of the attribute and person headers: a row of small headings over a row with
 * the main element and the counts. The outer View is one accessible element, so label has to say
 * everything a screen reader user needs. hideText removes the whole heading row, while hideTotal
 * removes the "Total" heading together with the counts, so that no column is left without its
 * partner.
 */
function TotalsBlock({ label, mainLabel, hideText, hideTotal, main, counts, style }: {
  label: string;
  mainLabel: string;
  hideText?: boolean;
  hideTotal?: boolean;
  main: ReactNode;
  counts: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View accessible accessibilityRole="summary" aria-label={label} style={[styles.block, style]}>
      {hideText ? null : (
        <View style={styles.labelRow}>
          <View style={styles.main}>
            <AppText style={styles.label}>{mainLabel}</AppText>
          </View>
          {hideTotal ? null : (
            <View style={styles.totalColumn}>
              <AppText style={styles.label}>Total</AppText>
            </View>
          )}
        </View>
      )}
      <View style={styles.contentRow}>
        <View style={styles.main}>{main}</View>
        {hideTotal ? null : counts}
      </View>
    </View>
  );
}

export interface AttributeWithTotalProps {
  attribute: { attributeId: string; name?: string };
  sectionId?: string;
  authorId?: string;
  subjectId?: string;
  /**
   * The mere presence of this list makes useAttributeTotals sum over the groups instead of picking
   * one. The pill is marked as a rollup only when the list has entries, so an empty list sums but
   * looks like a single attribute.
   */
  additionalAttributeIds?: readonly string[];
  /**
   * Replaces the "Attribute" heading above the pill.
   */
  leftSubTitle?: string;
  attributeTextStyle?: StyleProp<TextStyle>;
  attributeContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  hideTotal?: boolean;
}

/**
 * The attribute itself comes from the props, so the pill can be drawn at once and only the counts
 * depend on the stream. A failure therefore puts the retry icon in the counts' place and leaves
 * the rest of the header standing.
 */
export function AttributeWithTotal({
  attribute,
  sectionId,
  authorId,
  subjectId,
  additionalAttributeIds,
  leftSubTitle,
  attributeTextStyle,
  attributeContainerStyle,
  containerStyle,
  hideTotal,
}: AttributeWithTotalProps) {
  const [totals, error, retry] = useAttributeTotals({ attributeId: attribute.attributeId, sectionId, authorId, subjectId, additionalAttributeIds });
  // mapTotal turns undefined totals into zeros, so the header shows 0 and 0 until the stream has
  // delivered, not a spinner as PersonWithTotal does.
  const total = mapTotal(totals);
  return (
    <TotalsBlock
      label={defaultAccessibilityLabelProviderForAttribute(attribute.name ?? '', true, countsOf(total))}
      mainLabel={leftSubTitle ?? 'Attribute'}
      hideTotal={hideTotal}
      style={containerStyle}
      main={<AttributePill text={attribute.name ?? ''} textStyle={attributeTextStyle} style={attributeContainerStyle} isRollup={(additionalAttributeIds?.length ?? 0) > 0} />}
      counts={error ? <RetryIcon onReload={retry} /> : <DotCounts counts={countsOf(total)} />}
    />
  );
}

export interface PersonWithTotalProps {
  meetingId?: string;
  sectionId?: string;
  authorId?: string;
  subjectId?: string;
  attributeId?: string;
  /**
   * Chooses which of the two people is shown. It also flips the grouping of the totals, the
   * heading and the test id.
   */
  showSubject?: boolean;
  hideText?: boolean;
  avatarTextStyle?: StyleProp<TextStyle>;
}

/**
 * Needs two streams, one for the person's name and one for the totals. Unlike AttributeWithTotal
 * it replaces the whole block while the totals load or when either stream fails. The
 * avatarTextStyle prop is renamed to nameStyle because the imported default of the same name is
 * still needed in the body.
 */
export function PersonWithTotal({ meetingId, sectionId, authorId, subjectId, attributeId, showSubject = false, hideText, avatarTextStyle: nameStyle }: PersonWithTotalProps) {
  // The hook has to run on every render, so a missing id becomes an empty string instead of
  // skipping the call.
  const people = usePeopleDS((showSubject ? subjectId : authorId) ?? '');
  // The tuple's first element is the list of people, undefined until there is data. One id was
  // asked for, so the first entry is the person.
  const person = people[0]?.[0];
  // Groups by the opposite side: for a subject the groups are the authors, and for an author they
  // are the subjects. The hook then adds the groups up, so two authors with 3 and 4 positive dots
  // give the subject 7.
  const [totals, totalsError, retryTotals] = usePersonTotals({
    meetingId,
    sectionId,
    subjectId,
    authorId,
    attributeId,
    groupBy: showSubject ? DotGroupByV3.Author : DotGroupByV3.Subject,
  });
  // These returns must stay below both hooks, since React needs the same hooks in the same order
  // on each render. A failed people stream is handled first, and its retry reloads that stream
  // alone. If the totals failed too, their own icon follows once the people have loaded.
  if (dataStreamsHaveErrors({ people })) return <RetryIcon onReload={() => reloadAllDataStreams({ people })} />;
  if (totalsError) return <RetryIcon onReload={retryTotals} />;
  // Only the totals are waited for. When they arrive before the person, the block is drawn with an
  // empty main element and an empty name in its label.
  if (!totals) return <Loading />;
  const total = mapTotal(totals);
  const testID = showSubject ? 'subject' : 'author';
  return (
    <TotalsBlock
      label={defaultAccessibilityLabelProviderForPerson(person?.name ?? '', showSubject, undefined, countsOf(total))}
      mainLabel={showSubject ? 'Subject' : 'Author'}
      hideText={hideText}
      main={person ? <AvatarAndName testID={testID} person={asPerson(person)} size="tiny" nameInOneLine noGiveDot textStyle={nameStyle ?? avatarTextStyle} /> : null}
      counts={<DotCounts counts={countsOf(total)} />}
    />
  );
}

export interface SubjectAuthorPairWithTotalProps {
  author: PersonLike;
  subject: PersonLike;
  meetingId?: string;
  sectionId?: string;
  /**
   * Null, undefined and 0 all count as no value, and the box is then left out.
   */
  desiredSynthesis?: number | null;
  /**
   * When false, the author's label, avatar and chevron all go, and the subject's name is kept on
   * one line.
   */
  showAuthor?: boolean;
}

/**
 * A rating of 0 means there is no average here, so it gets the muted colour, as null and undefined
 * do, instead of a colour from the rating scale.
 */
const averageColor = (value: number | null | undefined) => (value ? ratingColor({ rating: value, monochrome: false }) : theme.deemphasized);

/**
 * The only header here that shows an average, so it needs totals that carry a rating. Both people
 * come from the props, and only the numbers depend on the stream. While it loads, or after it
 * fails, the average is a dash. The counts read 0 and 0 while loading and give way to the retry
 * icon on failure.
 */
export function SubjectAuthorPairWithTotal({ author, subject, meetingId, sectionId, desiredSynthesis, showAuthor = true }: SubjectAuthorPairWithTotalProps) {
  const [totals, error, retry] = useSubjectAuthorPairTotals(author.personId, subject.personId, meetingId, sectionId);
  const total = mapTotal(totals);
  // toFixed keeps one decimal, so 8 reads "8.0". A rating of 0 or undefined is falsy and becomes
  // the dash.
  const average = total.rating ? total.rating.toFixed(1) : '–';
  // Written out here because it names two people, while the label providers used by the other
  // headers take one name.
  const label = `Dot from ${author.name ?? ''} to ${subject.name ?? ''}. ${total.upCount} positive dots and ${total.downCount} negative dots.`;
  // The flag is called on each render, so a change shows the next time the header draws. When this
  // is false an empty View takes the box's place, because the row spreads its children apart and
  // needs a first child to keep the totals on the right.
  const showDesired = !!desiredSynthesis && !NO_DESIRED_SYNTHESIS();
  return (
    <View accessible accessibilityRole="summary" aria-label={label}>
      <View style={styles.pairHeader}>
        <View style={styles.pairRow}>
          {showAuthor ? <AppText style={[styles.label, styles.grow]}>Author</AppText> : null}
          <AppText style={[styles.label, styles.grow, showAuthor && styles.subjectLabel]}>Subject</AppText>
          <View style={styles.avgColumn}>
            <AppText style={styles.label}>Avg</AppText>
          </View>
        </View>
        <View style={styles.pairRow}>
          {showAuthor ? (
            <>
              <View style={styles.grow}>
                <AvatarAndName testID="author" person={asPerson(author)} size="tiny" noGiveDot />
              </View>
              <View style={commonStyles.chevronContainer}>
                <StandardIcon name="chevronRight" {...chevronProps} />
              </View>
            </>
          ) : null}
          <View style={styles.grow}>
            <AvatarAndName testID="subject" person={asPerson(subject)} size="tiny" nameInOneLine={!showAuthor} noGiveDot />
          </View>
          <View style={styles.avgColumn}>
            <AppText testID="pairAverage" style={[styles.average, { color: averageColor(total.rating) }]}>
              {average}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.totalsRow}>
        {showDesired ? (
          <View style={styles.desired}>
            <AppText style={styles.label}>Desired Synthesis</AppText>
            <View style={styles.desiredBox}>
              <AppText testID="desiredSynthesisValue" style={[styles.desiredValue, { color: averageColor(desiredSynthesis) }]}>
                {`${desiredSynthesis}*`}
              </AppText>
            </View>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.desired}>
          <AppText style={[styles.label, styles.totalDotsLabel]}>Total dots</AppText>
          {error ? <RetryIcon onReload={retry} /> : <DotCounts counts={countsOf(total)} />}
        </View>
      </View>
    </View>
  );
}

/**
 * Defined after the components, which is fine because they read it only when they render. A
 * flexBasis of 0 in grow shares the width without regard to the length of the names. avgColumn is
 * used in both the heading row and the value row, so its fixed 60 keeps "Avg" above its number.
 * flexShrink in main lets a long name give way to the counts.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  main: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  totalColumn: { minWidth: 96, alignItems: 'flex-end' },
  label: { ...copyText.small, color: theme.lightText },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  pairHeader: { paddingHorizontal: 24, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: theme.lines },
  pairRow: { flexDirection: 'row', alignItems: 'center' },
  subjectLabel: { paddingLeft: chevronWidth / 2 },
  avgColumn: { width: 60, alignItems: 'flex-end' },
  average: { ...headlines.h2, fontSize: 24 },
  totalsRow: { height: 45, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  desired: { flexDirection: 'row', alignItems: 'center' },
  desiredBox: { borderWidth: 1, borderColor: theme.lines, borderRadius: 4, padding: 4, margin: 8 },
  desiredValue: { ...headlines.h5, fontSize: 15 },
  totalDotsLabel: { paddingRight: 4 },
});
