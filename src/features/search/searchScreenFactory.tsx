// Every search tab is made here from its row, identity, stream and suggestions: the prompt while the filter
// is too short, else the results of the tab's stream with the loading, error and no-match views.
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { debounce, isEqual } from 'es-toolkit';
import { Loading } from '../../design-system/components/Loading';
import { ListItem } from '../../design-system/components/readyMade';
import { InlineNetworkError } from '../../components/Layouts/NetworkError';
import { Splash } from '../../components/Splash';
import { userInputErrorMessage } from '../../data/graphql';
import { reloadAllDataStreams, type DataStreamTuple } from '../../data/streams';
import type { SearchSuggestion } from './keywords';

export const NEXT_PAGE_DEBOUNCE_MS = 50;

export interface SearchItemRendererProps<T> {
  testID: string;
  item: T;
  filter: string;
  setBusy: (busy: boolean) => void;
  /** The tab's action for a pressed row, for the row's own control. */
  onPress?: () => void;
}

export interface SearchTabProps {
  filter: string;
  setAutocompleteSuggestions: (suggestions: SearchSuggestion[]) => void;
  noMatchesMessage: string;
  /** The prompt while the filter is too short; none once it may be searched. */
  messageWhenIncompleteFilter?: string;
  onResults: (items: readonly unknown[]) => void;
  setBusy: (busy: boolean) => void;
}

export interface SearchScreenFactoryOptions<T> {
  ItemRenderer: ComponentType<SearchItemRendererProps<T>>;
  identity: (item: T) => unknown;
  /** From the trimmed filter to the tab's stream. */
  useDataStreamFromFilter: (filter: string) => DataStreamTuple<readonly (T | null | undefined)[], unknown>;
  onSelect?: (item: T) => void;
  getAutocompleteSuggestions: (filter: string) => SearchSuggestion[];
  listItemStyle?: StyleProp<ViewStyle>;
}

export function searchScreenFactory<T>({ ItemRenderer, identity, useDataStreamFromFilter, onSelect, getAutocompleteSuggestions, listItemStyle }: SearchScreenFactoryOptions<T>) {
  function Results({ filter, noMatchesMessage, onResults, setBusy }: Pick<SearchTabProps, 'filter' | 'noMatchesMessage' | 'onResults' | 'setBusy'>) {
    const tuple = useDataStreamFromFilter(filter);
    const [list, meta, controls] = tuple;
    const items = useMemo(() => (list ?? []).filter((item): item is T => item !== null && item !== undefined), [list]);
    const reported = useRef<readonly T[] | undefined>(undefined);
    useEffect(() => {
      if (list === undefined || meta.error) return;
      if (reported.current !== undefined && isEqual(reported.current, items)) return;
      reported.current = items;
      onResults(items);
    }, [list, items, meta.error, onResults]);
    const nextPage = useMemo(() => debounce(() => controls.next?.(), NEXT_PAGE_DEBOUNCE_MS), [controls]);
    useEffect(() => () => nextPage.cancel(), [nextPage]);

    // A failure is shown as one, not as endless loading. Input the server refused would only be refused again:
    // its own text shows, without a retry, until the filter changes; other failures offer the retry.
    if (meta.error) {
      const refused = userInputErrorMessage(meta.error);
      if (refused !== undefined) return <Splash text={refused} testID="searchInputError" accessibilityShouldAnnounce />;
      return <InlineNetworkError onReload={() => reloadAllDataStreams({ results: tuple })} onPressTid="networkErrorReloadButtonPress" />;
    }
    if (list === undefined) {
      return (
        <View style={styles.upperHalf}>
          <Loading />
        </View>
      );
    }
    if (!items.length) return <Splash text={noMatchesMessage} testID="noMatchesMessage" />;
    return (
      <FlatList
        testID="searchResultsScrollArea"
        data={items}
        keyExtractor={(item) => String(identity(item))}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        windowSize={5}
        onEndReachedThreshold={0.1}
        onEndReached={() => nextPage()}
        renderItem={({ item, index }) => {
          const press = onSelect ? () => onSelect(item) : undefined;
          return (
            <ListItem style={listItemStyle} noIndent noBorder={index === items.length - 1}>
              <TapArea onPress={press}>
                <ItemRenderer testID={String(index)} item={item} filter={filter} setBusy={setBusy} onPress={press} />
              </TapArea>
            </ListItem>
          );
        }}
      />
    );
  }

  return function SearchTabView({ filter, setAutocompleteSuggestions, noMatchesMessage, messageWhenIncompleteFilter, onResults, setBusy }: SearchTabProps) {
    useEffect(() => {
      setAutocompleteSuggestions(getAutocompleteSuggestions(filter));
    }, [filter, setAutocompleteSuggestions]);
    if (messageWhenIncompleteFilter) return <Splash text={messageWhenIncompleteFilter} testID="enterTextMessage" />;
    return <Results filter={filter.trim()} noMatchesMessage={noMatchesMessage} onResults={onResults} setBusy={setBusy} />;
  };
}

/**
 * A tap anywhere on the row that no control inside takes. Not a button around the row's own buttons: the
 * row's renderer offers the keyboard and screen readers its control for the same action.
 */
function TapArea({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <>{children}</>;
  return (
    <View style={styles.tapArea} onStartShouldSetResponder={() => true} onResponderRelease={() => onPress()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  upperHalf: { height: '50%' },
  tapArea: { flex: 1 },
});
