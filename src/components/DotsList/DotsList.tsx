// The list of a stream's dots, each drawn by the caller's renderer, with its own empty message. It can keep
// only one author's or subject's dots and split a dot into one row per rating value.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { NO_DESIRED_SYNTHESIS } from '../../core/featureFlags';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import type { DataStreamTuple } from '../../data/streams';

const theme = createTheme();
const { sizes } = theme.spacing;

export const DOTS_LIST_PAGE = 50;
/** The width rating lists keep for a rating. */
export const ratingSize = sizes.xl;

/** What the list reads of a dot; the rest of it goes to the renderer as it came. */
export interface DotsListDot {
  dotId: string;
  author?: { personId: string } | null;
  subject?: { personId: string } | null;
  ratings?: ({ rating: number } | null)[] | null;
}

export interface DotsListProps<D extends DotsListDot> {
  // oxlint-disable-next-line typescript/no-explicit-any -- any input of a dot-events stream
  dotsStream: DataStreamTuple<(D | null | undefined)[], any>;
  listHeader?: ReactElement | null;
  listItemRenderer: (entry: { item: D; index: number }) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  authorPersonId?: string;
  subjectPersonId?: string;
  splitDifferentRatings?: boolean;
  desiredSynthesis?: number | null;
}

/** "There are no dots currently", saying so when only a desired synthesis shows; nothing without desired synthesis. */
export function noDotsText(desiredSynthesis?: number | null): string {
  if (NO_DESIRED_SYNTHESIS()) return '';
  return `There are no dots currently${desiredSynthesis !== undefined && desiredSynthesis !== null ? ', showing desired synthesis only' : ''}.`;
}

/** One copy of the dot per distinct rating value, lowest first, its id followed by ":" and the group's place. */
export function splitByRating<D extends DotsListDot>(dot: D): D[] {
  const values = [...new Set((dot.ratings ?? []).flatMap((r) => (r ? [r.rating] : [])))].sort((a, b) => a - b);
  return values.map((value, i) => ({ ...dot, dotId: `${dot.dotId}:${i}`, ratings: (dot.ratings ?? []).filter((r) => r?.rating === value) }));
}

/** The rows of the list: the dots of the given author and subject, split by rating value when asked. */
export function dotsListRows<D extends DotsListDot>(
  dots: readonly (D | null | undefined)[],
  { authorPersonId, subjectPersonId, splitDifferentRatings }: Pick<DotsListProps<D>, 'authorPersonId' | 'subjectPersonId' | 'splitDifferentRatings'>,
): D[] {
  const kept = dots.filter(
    (d): d is D => !!d && (!authorPersonId || d.author?.personId === authorPersonId) && (!subjectPersonId || d.subject?.personId === subjectPersonId),
  );
  return splitDifferentRatings ? kept.flatMap(splitByRating) : kept;
}

export function DotsList<D extends DotsListDot>({
  dotsStream,
  listHeader,
  listItemRenderer,
  style,
  authorPersonId,
  subjectPersonId,
  splitDifferentRatings,
  desiredSynthesis,
}: DotsListProps<D>) {
  const [data, , controls] = dotsStream;
  if (!data) return <Loading />;
  const rows = dotsListRows(data, { authorPersonId, subjectPersonId, splitDifferentRatings });
  return (
    <FlatList
      testID="dotsList"
      style={style}
      data={rows}
      keyExtractor={(dot) => dot.dotId}
      renderItem={listItemRenderer}
      ListHeaderComponent={listHeader ?? null}
      ListEmptyComponent={<AppText style={DotsListStyles.noDotsMessage}>{noDotsText(desiredSynthesis)}</AppText>}
      onEndReachedThreshold={0.5}
      onEndReached={() => controls.next?.(DOTS_LIST_PAGE)}
      contentContainerStyle={styles.grow}
    />
  );
}

export const DotsListStyles = StyleSheet.create({
  noDotsMessage: { ...theme.typography.copyText.small, color: theme.lightText, margin: sizes.lg, textAlign: 'center' },
  ratingSize: { width: ratingSize },
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
