// One dot of the dot search: who gave it to whom with its counts, then when and its comment.
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { useElapsedTime } from '../../core/hooks';
import createTheme from '../../design-system/theme';
import { DotCounts } from '../../components/DotCounts';
import type { Dot } from '../../data/dots';
import { ratingsToCounts, SubjectAuthorPair } from '../dots';

const theme = createTheme();
const { copyText } = theme.typography;

/**
 * Builds one count phrase for the label: 1 gives "1 thumb up", 3 gives "3 thumbs up", and 0 gives
 * an empty text.
 */
const thumbs = (count: number, direction: 'up' | 'down') => (count ? `${count} thumb${count === 1 ? '' : 's'} ${direction}` : '');

/** What a screen reader reads for the row. */
export function dotResultLabel(dot: Pick<Dot, 'author' | 'subject' | 'ratings' | 'comment'>, elapsed: string): string {
  // Reduces the ratings to the same positive and negative counts that the row draws, so what is
  // heard agrees with what is seen.
  const { positive, negative } = ratingsToCounts(dot.ratings);
  return `Dot from ${dot.author?.name ?? ''} to ${dot.subject?.name ?? ''}, ${thumbs(positive, 'up')}, ${thumbs(negative, 'down')}, ${elapsed}, ${dot.comment ?? ''}`;
}

export interface DotSearchResultProps {
  dot: Dot;
  /**
   * Also the stem of the ids of the row's parts: "dotResult-0" gives "dotResult-0-counts" and
   * "dotResult-0-open".
   */
  testID?: string;
  /**
   * Handed on unchanged to the author and subject pair; nothing else in the row depends on it.
   */
  isGlobalContext?: boolean;
  /** Opens the dot: the row's control for the keyboard and screen readers. */
  onPress?: () => void;
}

/**
 * The button wraps just the time and the comment, with the people and counts outside it, so its
 * label has to speak for the whole row.
 */
export function DotSearchResult({ dot, testID, isGlobalContext, onPress }: DotSearchResultProps) {
  // Counts from the last update, or from the creation when there was none. The same text goes into
  // the label and the visible time, though the visible one is drawn only for a dot with a creation
  // time.
  const elapsed = useElapsedTime(dot.eventUpdatedAt || dot.eventCreatedAt);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.top}>
        <View style={styles.people}>
          <SubjectAuthorPair author={dot.author} subject={dot.subject} isGlobalContext={isGlobalContext} />
        </View>
        <DotCounts counts={ratingsToCounts(dot.ratings)} vertical labelSize={11} testID={`${testID}-counts`} />
      </View>
      <Pressable role="button" aria-label={dotResultLabel(dot, elapsed)} onPress={onPress} style={styles.body} testID={`${testID}-open`}>
        {dot.eventCreatedAt ? <AppText style={styles.time}>{elapsed}</AppText> : null}
        {dot.comment ? <AppText style={styles.comment}>&quot;{dot.comment}&quot;</AppText> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: theme.spacing.sizes.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  people: { flex: 1, flexShrink: 1 },
  body: { marginTop: theme.spacing.sizes.xs },
  time: { ...copyText.small, color: theme.lightText },
  comment: { ...copyText.medium, color: theme.darkerText, marginTop: theme.spacing.sizes.xxs },
});
