// The scroll of a question's response view: the question header, what stands over the rows, then the rows,
// drawn as they come into view. A body with no rows (loading, an error, an empty state) shows it in their place.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { responseViewStyles } from './responseViewStyles';

export interface ResponseScrollProps<T> {
  /** The question header and anything the view puts above the body. */
  header?: ReactNode;
  /** What heads the rows: a title, column headers, a filter. */
  listHeader?: ReactNode;
  listTestID?: string;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Shown when there are no rows. */
  empty?: ReactNode;
  onEndReached?: () => void;
}

export function ResponseScroll<T>({ header, listHeader, listTestID, data, renderItem, keyExtractor, empty, onEndReached }: ResponseScrollProps<T>) {
  return (
    <FlatList
      testID="responseScroll"
      style={responseViewStyles.page}
      contentContainerStyle={[responseViewStyles.scrollContent, !data?.length && { flexGrow: 1 }]}
      data={data ?? []}
      renderItem={({ item, index }) => renderItem?.(item, index) ?? null}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <Fragment>
          {header}
          {listHeader !== undefined || listTestID ? <View testID={listTestID}>{listHeader}</View> : null}
        </Fragment>
      }
      ListEmptyComponent={empty ? <View style={{ flexGrow: 1 }}>{empty}</View> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}
