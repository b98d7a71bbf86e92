// The global search: a search bar with keyword suggestions, the tabs, and the chosen tab's prompt or results.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { throttle } from 'es-toolkit';
import { announceText } from '../../core/accessibility';
import { useUpdatedRef } from '../../core/hooks';
import { SearchBar } from '../../design-system/components/SearchBar';
import createTheme from '../../design-system/theme';
import { AutocompleteInput } from '../../platform/autocompleteInput';
import { BackHandler } from '../../platform/backHandler';
import { AppHeader, BackButton } from '../../components/HeaderBar';
import { ScreenBlocker } from '../../components/Layouts/Blockers';
import { Segment } from '../../components/Segment';
import { availableSearchTabs, initialSearchTab, SearchTab } from '../../navigation/homeTabs';
import { applySuggestion, type SearchSuggestion } from './keywords';
import { DotSearch, MeetingSearch, PeopleSearch } from './searchTabs';
import { promptFor, resultsAnnouncement, rewriteDateFilter, SEARCH_TAB_TEXTS, searchForText } from './searchText';
import { SuggestionItem } from './SuggestionItem';

const theme = createTheme();

export const FILTER_THROTTLE_MS = 500;

const TAB_VIEWS = { [SearchTab.MEETINGS]: MeetingSearch, [SearchTab.DOTS]: DotSearch, [SearchTab.PEOPLE]: PeopleSearch };

// On a phone the field itself is the search; in the browser the search landmark is the field's box.
const fieldRole = Platform.OS === 'web' ? undefined : ('search' as const);
const boxRole = Platform.OS === 'web' ? ('search' as const) : undefined;

export interface GlobalSearchScreenProps {
  initialTab?: SearchTab;
}

export default function GlobalSearchScreen({ initialTab }: GlobalSearchScreenProps) {
  const [tabs] = useState(availableSearchTabs);
  const [tab, setTab] = useState(() => initialSearchTab(initialTab));
  const [inputText, setInputText] = useState('');
  const [filter, setFilter] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>([]);
  const [mayShowSuggestions, setMayShowSuggestions] = useState(true);
  // Closed with the back button: stays closed until the next keystroke, even if a throttled filter lands later.
  const [dismissed, setDismissed] = useState(false);
  const [busy, setBusy] = useState(false);

  // The first change of a burst passes at once, then one every 500 ms, and the last one always.
  const passFilter = useMemo(() => throttle((text: string) => setFilter(rewriteDateFilter(text)), FILTER_THROTTLE_MS), []);
  useEffect(() => () => passFilter.cancel(), [passFilter]);
  const type = useCallback(
    (text: string) => {
      setInputText(text);
      setDismissed(false);
      passFilter(text);
    },
    [passFilter],
  );
  const latest = useUpdatedRef({ inputText });
  const choose = useCallback(
    (suggestion: SearchSuggestion) => {
      type(applySuggestion(latest.current.inputText, suggestion));
      setSuggestions([]);
    },
    [type, latest],
  );

  const prompt = promptFor(tab, filter);
  useEffect(() => announceText({ text: searchForText(tab) }), [tab]);
  // Each tab's prompt is its own, so a change of tab while prompting announces the new one too.
  useEffect(() => {
    if (prompt) announceText({ text: prompt });
  }, [prompt]);
  const onResults = useCallback((items: readonly unknown[]) => announceText({ text: resultsAnnouncement(items.length) }), []);

  const showSuggestions = mayShowSuggestions && !dismissed && suggestions.length > 0;
  // The back button (Escape in the browser) first closes the suggestions, from the moment they are drawn.
  useLayoutEffect(() => {
    if (!showSuggestions) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSuggestions([]);
      setDismissed(true);
      return true;
    });
    return () => subscription.remove();
  }, [showSuggestions]);

  const TabView = TAB_VIEWS[tab];
  return (
    <View style={styles.screen} testID="globalSearch">
      <AppHeader left={<BackButton close size={18} onPressTid="searchGlobalSearchGoBack" testID="globalSearchClose" />} center="Search" />
      <AutocompleteInput
        data={suggestions}
        hideResults={!mayShowSuggestions || dismissed}
        onFocusChange={setMayShowSuggestions}
        keyExtractor={(s) => s.text}
        renderItem={(s) => <SuggestionItem suggestion={s} onSelect={choose} />}
        listTestID="searchSuggestions"
        listLabel="Keyword suggestions"
        // The list opens below the tabs, which stay in reach while it shows.
        belowField={<Segment options={tabs} selected={tab} onSelect={(t) => setTab(t as SearchTab)} onSelectTid="searchGlobalSearchChangeTab" style={styles.tabs} />}
        renderTextInput={(handlers) => (
          <View accessibilityRole={boxRole}>
            <SearchBar
              testID="globalSearchInput"
              value={inputText}
              onFilterChange={type}
              placeholder="Search"
              accessibilityLabel={searchForText(tab)}
              accessibilityHint="Type at least three characters"
              accessibilityRole={fieldRole}
              // oxlint-disable-next-line jsx-a11y/no-autofocus -- the screen is opened to be typed into: its one field takes the focus
              autoFocus
              onFocus={handlers.onFocus}
              onBlur={handlers.onBlur}
            />
          </View>
        )}
      />
      <View style={styles.body}>
        <TabView
          key={tab}
          filter={filter}
          setAutocompleteSuggestions={setSuggestions}
          noMatchesMessage={SEARCH_TAB_TEXTS[tab].noMatches}
          messageWhenIncompleteFilter={prompt}
          onResults={onResults}
          setBusy={setBusy}
        />
      </View>
      <ScreenBlocker enabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  tabs: { marginHorizontal: theme.spacing.sizes.lg, marginTop: theme.spacing.sizes.xs },
  body: { flex: 1 },
});
