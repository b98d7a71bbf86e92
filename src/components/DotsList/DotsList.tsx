// The list of a stream's dots, each drawn by the caller's renderer, with its own empty message.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import AppText from '../../core/AppText';
import { NO_DESIRED_SYNTHESIS } from '../../core/featureFlags';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import type { DataStreamTuple } from '../../data/streams';

const theme = createTheme();

export const DOTS_LIST_PAGE = 50;

export interface DotsListProps<D extends { dotId: string }> {
  // oxlint-disable-next-line typescript/no-explicit-any -- any input of a dot-events stream
  dotsStream: DataStreamTuple<(D | null | undefined)[], any>;
  listHeader?: ReactElement | null;
  listItemRenderer: (entry: { item: D; index: number }) => ReactElement | null;
  desiredSynthesis?: number | null;
}

/** "There are no dots currently", saying so when only a desired synthesis shows; nothing without desired synthesis. */
export function noDotsText(desiredSynthesis?: number | null): string {
  if (NO_DESIRED_SYNTHESIS()) return '';
  return `There are no dots currently${desiredSynthesis !== undefined && desiredSynthesis !== null ? ', showing desired synthesis only' : ''}.`;
}

export function DotsList<D extends { dotId: string }>({ dotsStream, listHeader, listItemRenderer, desiredSynthesis }: DotsListProps<D>) {
  const [data, , controls] = dotsStream;
  if (!data) return <Loading />;
  const dots = data.filter((d): d is D => !!d);
  return (
    <FlatList
      testID="dotsList"
      data={dots}
      keyExtractor={(dot) => dot.dotId}
      renderItem={listItemRenderer}
      ListHeaderComponent={listHeader ?? null}
      ListEmptyComponent={<AppText style={styles.empty}>{noDotsText(desiredSynthesis)}</AppText>}
      onEndReachedThreshold={0.5}
      onEndReached={() => controls.next?.(DOTS_LIST_PAGE)}
      contentContainerStyle={styles.grow}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { ...theme.typography.copyText.small, color: theme.lightText, padding: 24, textAlign: 'center' },
});
