import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useKitStyle } from '../../platform/controlKit';
import createTheme from '../theme';
import { TouchableOpacity, type TouchableOpacityProps } from './Button';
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
          <TabHeading
            key={tab.title}
            active={i === shown}
            accessibilityLabel={tab.accessibilityLabel ?? tab.title}
            onPress={() => show(i, reported)}
            testID={`tab-${i}`}
          >
            <TabTitle style={tabBarTextStyle}>{upperCaseTitles ? tab.title.toUpperCase() : tab.title}</TabTitle>
            <View style={[styles.underline, i === shown && styles.underlineActive]} />
          </TabHeading>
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

/** One heading of the bar, drawn as the kit's tab heading. */
function TabHeading({ active, children, ...touchable }: { active: boolean } & Omit<TouchableOpacityProps, 'style'>) {
  const heading = useKitStyle('Kit.TabHeading', { active });
  return (
    <TouchableOpacity {...touchable} style={[heading.style as ViewStyle, styles.tab]} accessibilityRole="tab" accessibilityStates={active ? ['selected'] : []}>
      {heading.inside(children)}
    </TouchableOpacity>
  );
}

function TabTitle({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  const text = useKitStyle('Kit.Text');
  return <Text style={[text.style as TextStyle, styles.tabText, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: theme.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  // The bar stays white: the kit's grey heading behind the light text would fall short of readable contrast.
  tab: { paddingTop: 12, backgroundColor: theme.background },
  tabText: { lineHeight: theme.typography.tabText.lineHeight, letterSpacing: theme.typography.tabText.letterSpacing, paddingBottom: 10 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: theme.active },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
