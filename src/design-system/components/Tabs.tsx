import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useKitStyle } from '../../platform/controlKit';
import createTheme from '../theme';
import { colorTokens } from '../theme/colors';
import { TouchableOpacity, type TouchableOpacityProps } from './Button';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();

export interface TabDefinition {
  key?: string;
  title: string;
  /** Shown after the title, also when 0. */
  count?: number;
  /** The activity dot on the heading. */
  showIndicator?: boolean;
  /** The content brings its own scrolling. */
  noScrollable?: boolean;
  contentRenderer: () => ReactNode;
}

export interface TabPagerHandle {
  goToPage(index: number): void;
}

export interface TabsProps {
  tabs: TabDefinition[];
  initialPage?: number;
  passedRef?: Ref<TabPagerHandle>;
  loadTabContentOnShow?: boolean;
  tabBarBackgroundColor?: string;
  onChangeTab?: (change: { i: number }) => void;
  onChangeTabTid?: string;
  onChangeTabGroomer?: Groomer;
  multiLineTabs?: boolean;
  /** The page to show; a change moves the tabs there. */
  page?: number;
  style?: StyleProp<ViewStyle>;
  tabContainerStyle?: StyleProp<ViewStyle>;
  tabBarTextStyle?: StyleProp<TextStyle>;
  /** Headings show the titles upper-cased; labels and test ids keep them as given. */
  upperCaseTitles?: boolean;
  scrollWithoutAnimation?: boolean;
  testID?: string;
}

/** The words a screen reader says for a heading: title, position, count of tabs and whether it is shown. */
export function tabAccessibilityLabel(tabs: TabDefinition[], index: number, shown: number): string {
  const { title } = tabs[index];
  const position = 1 + tabs.findIndex((t) => t.title === title);
  return [title, ',', position, 'of', tabs.length, index === shown ? 'selected' : 'not selected', 'tab'].join(' ');
}

function headingText(tab: TabDefinition, upperCase?: boolean): string {
  const title = upperCase ? tab.title.toUpperCase() : tab.title;
  return tab.count !== undefined ? `${title} (${tab.count})` : title;
}

/** Tab headings over the shown tab's content; tabs change by a heading press or the pager, never by swiping. */
export function Tabs({
  tabs,
  initialPage = 0,
  passedRef,
  loadTabContentOnShow = true,
  tabBarBackgroundColor,
  onChangeTab,
  onChangeTabTid,
  onChangeTabGroomer,
  multiLineTabs,
  page,
  style,
  tabContainerStyle,
  tabBarTextStyle,
  upperCaseTitles,
  testID,
}: TabsProps) {
  const [shown, setShown] = useState(initialPage);
  const reported = useTid(onChangeTab, onChangeTabTid, 'tab change', onChangeTabGroomer);

  const changeTab = (i: number) => {
    if (i < 0 || i >= tabs.length) return;
    setShown(i);
    reported?.({ i });
  };
  const latest = useRef(changeTab);
  useEffect(() => {
    latest.current = changeTab;
  });
  useImperativeHandle(passedRef, () => ({ goToPage: (i: number) => latest.current(i) }), []);

  const pageProp = useRef(page);
  useEffect(() => {
    if (page === undefined || page === pageProp.current) return;
    pageProp.current = page;
    latest.current(page);
  }, [page]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={[styles.bar, tabContainerStyle]} role="tablist">
        {tabs.map((tab, n) => {
          const active = n === shown;
          return (
            <TabHeading
              key={n}
              active={active}
              style={tabBarBackgroundColor !== undefined ? { backgroundColor: tabBarBackgroundColor } : undefined}
              accessibilityLabel={tabAccessibilityLabel(tabs, n, shown)}
              onPress={() => changeTab(n)}
              testID={`tab-${n}`}
            >
              <TabTitle
                testID={tab.title}
                numberOfLines={multiLineTabs ? undefined : 1}
                style={[tabStyles.tabText, active ? tabStyles.activeTextColor : tabStyles.inactiveTextColor, tabBarTextStyle]}
              >
                {headingText(tab, upperCaseTitles)}
              </TabTitle>
              {tab.showIndicator ? <View style={tabStyles.indicator} testID={`tab-${n}-indicator`} /> : null}
            </TabHeading>
          );
        })}
      </View>
      {tabs.map((tab, n) => {
        if (loadTabContentOnShow && n !== shown) return null;
        const content = tab.contentRenderer();
        // Each tab is made anew at every change of the shown tab, so its content starts afresh.
        return (
          <View key={`${n}-${shown}`} style={[styles.page, n !== shown && styles.hidden]} role="tabpanel" aria-label={tab.title}>
            {tab.noScrollable ? content : <ScrollView>{content}</ScrollView>}
          </View>
        );
      })}
    </View>
  );
}

/** One heading of the bar: the kit's tab heading, bordered below when active. */
function TabHeading({ active, style, children, ...touchable }: { active: boolean } & TouchableOpacityProps) {
  const heading = useKitStyle('Kit.TabHeading', { active });
  return (
    <TouchableOpacity
      {...touchable}
      style={[heading.style as ViewStyle, styles.heading, active ? tabStyles.activeTab : tabStyles.inactiveTab, style]}
      accessibilityRole="tab"
      accessibilityStates={active ? ['selected'] : []}
    >
      {heading.inside(children)}
    </TouchableOpacity>
  );
}

function TabTitle({ style, children, testID, numberOfLines }: { style?: StyleProp<TextStyle>; children: ReactNode; testID?: string; numberOfLines?: number }) {
  const text = useKitStyle('Kit.Text');
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[text.style as TextStyle, style]}>
      {children}
    </Text>
  );
}

export const tabStyles = StyleSheet.create({
  tabText: { ...theme.typography.tabText },
  inactiveTextColor: { color: theme.lightText },
  activeTextColor: { color: theme.accent },
  inactiveTab: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeTab: { borderBottomWidth: 2, borderBottomColor: theme.accent },
  underline: { height: 0 },
  indicator: { width: 8, height: 8, borderRadius: 4, backgroundColor: colorTokens.bad.base, marginTop: -16 },
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: theme.background },
  // The bar stays white: the kit's grey heading behind the light text would fall short of readable contrast.
  heading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, backgroundColor: theme.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
