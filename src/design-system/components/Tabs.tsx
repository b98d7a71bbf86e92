import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();

export interface TabEntry {
  title: string;
  accessibilityLabel?: string;
  noScrollable?: boolean;
  contentRenderer: () => ReactNode;
}

export interface TabPagerHandle {
  goToPage(index: number): void;
}

export interface TabsProps {
  tabs: TabEntry[];
  passedRef?: Ref<TabPagerHandle>;
  initialPage?: number;
  loadTabContentOnShow?: boolean;
  scrollWithoutAnimation?: boolean;
  upperCaseTitles?: boolean;
  onChangeTab?: (change: { i: number }) => void;
  onChangeTabTid?: string;
  onChangeTabGroomer?: Groomer;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tab bar over pages that change only through the bar or the pager handle (no swiping). */
export function Tabs({
  tabs,
  passedRef,
  initialPage = 0,
  loadTabContentOnShow,
  upperCaseTitles,
  onChangeTab,
  onChangeTabTid,
  onChangeTabGroomer,
  tabBarStyle,
  tabBarTextStyle,
  containerStyle,
  testID,
}: TabsProps) {
  const [page, setPage] = useState(initialPage);
  const [visited, setVisited] = useState(() => new Set([initialPage]));
  const reported = useTid(onChangeTab, onChangeTabTid, 'tab change', onChangeTabGroomer);

  const show = (i: number, report?: (change: { i: number }) => void) => {
    if (i < 0 || i >= tabs.length) return;
    setPage(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    report?.({ i });
  };

  const latest = useRef({ show, onChangeTab });
  useEffect(() => {
    latest.current = { show, onChangeTab };
  });
  useImperativeHandle(passedRef, () => ({ goToPage: (i: number) => latest.current.show(i, latest.current.onChangeTab) }), []);

  const shown = Math.min(page, Math.max(tabs.length - 1, 0));
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.bar, tabBarStyle]} role="tablist">
        {tabs.map((tab, i) => (
          <TouchableOpacity
            key={tab.title}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel ?? tab.title}
            accessibilityStates={i === shown ? ['selected'] : []}
            onPress={() => show(i, reported)}
            testID={`tab-${i}`}
          >
            <Text style={[styles.tabText, i === shown && styles.tabTextActive, tabBarTextStyle]}>
              {upperCaseTitles ? tab.title.toUpperCase() : tab.title}
            </Text>
            <View style={[styles.underline, i === shown && styles.underlineActive]} />
          </TouchableOpacity>
        ))}
      </View>
      {tabs.map((tab, i) => {
        const drawn = loadTabContentOnShow ? i === shown : visited.has(i) || i === shown;
        if (!drawn) return null;
        const content = tab.contentRenderer();
        return (
          <View key={tab.title} style={[styles.page, i !== shown && styles.hidden]} role="tabpanel" aria-label={tab.title}>
            {tab.noScrollable ? content : <ScrollView>{content}</ScrollView>}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: theme.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { ...theme.typography.tabText, color: theme.text.light, paddingBottom: 10 },
  tabTextActive: { color: theme.active },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: theme.active },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
