// The frame of a person row of the who-dots lists: one button that speaks for the row, with the pair's
// bias badge when the server has classified the pair.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HAS_BIAS_DISTRIBUTIONS } from '../../../core/featureFlags';
import { Signals, transformKeys, useSignalQueryWithSubjectAuthorPairDS, type SignalEntry, type SignalItem } from '../../../data/signals';
import type { PersonLike } from '../../../navigation/sceneProps';
import { LabelledRowButton, tileContentAccessibilitySuffix } from '../atoms';
import { BiasClassifications, type ContributorWithCount, type PairClassification } from '../bias';
import { PairBiasSentence } from '../BiasBadge';

export interface PersonBiasRowProps {
  person: PersonLike;
  item: ContributorWithCount;
  userIsAuthor?: boolean;
  handlePress?: () => void;
  children?: ReactNode;
}

/**
 * The label has to carry the whole row, as the row is a single button. Counts left out are read as
 * 0, so an item with only a name still gives a full sentence.
 */
export function personRowLabel(item: ContributorWithCount, userIsAuthor: boolean | undefined, suffix = tileContentAccessibilitySuffix): string {
  const { total = 0, positive = 0, negative = 0 } = item;
  return `Dots ${userIsAuthor ? 'on' : 'from'} ${item.entity.name ?? ''}. ${total} total dots. ${positive} positive and ${negative} negative dots. Double tap to view more. ${suffix}`;
}

/** The pair's classification: the first value's `v1`, key-converted; empty when there is none. */
export function pairClassification(entries: SignalEntry[] | undefined): PairClassification {
  // The first entry must be a list, and its first item is used. No entries, an entry of another
  // shape or an empty list all lead to an empty classification.
  const first = Array.isArray(entries?.[0]) ? (entries[0] as SignalItem[])[0] : undefined;
  return (transformKeys(first?.v1 ?? {}) as PairClassification) ?? {};
}

export function PersonBiasRow({ person, item, userIsAuthor, handlePress, children }: PersonBiasRowProps) {
  const other = item.entity.personId ?? '';
  // The order decides whose opinion is asked for. If person is p and the item is q, userIsAuthor
  // asks for p's dots on q; false or undefined asks for q's dots on p.
  const [subjectId, authorId] = userIsAuthor ? [other, person.personId] : [person.personId, other];
  const [entries] = useSignalQueryWithSubjectAuthorPairDS({ subjectId, authorId, signals: [Signals.SUBJECT_AUTHOR_BIAS_CLASSIFICATION] });
  const bias = pairClassification(entries);
  // While the pair is loading the classification is empty, so the number check keeps the badge
  // away. A similar pair gets none either.
  const badge = HAS_BIAS_DISTRIBUTIONS() && typeof bias.biasClassification === 'number' && bias.biasClassification !== BiasClassifications.SIMILAR;
  return (
    <LabelledRowButton label={personRowLabel(item, userIsAuthor)} onPress={handlePress} style={styles.row} testID={`personBiasRow-${other}`}>
      <View style={styles.content}>{children}</View>
      {badge ? <PairBiasSentence bias={bias} person={person} item={item} userIsAuthor={userIsAuthor} iconOnly /> : null}
    </LabelledRowButton>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 12 }, content: { flex: 1, flexDirection: 'row', alignItems: 'center' } });
