/*
 * Draws the home screen: a header with the current person, the tabs from getTabConfig and the app
 * footer. Each render pairs every tab's config with a renderer that closes over the current
 * person, whether a meeting is open and the dots choice; HomeTabContent then picks the content by
 * tab id. The tab index is the shared state: it feeds the header label, the search's first tab and
 * the footer's home mark, and both tab changes and the footer set it. On mount, effects route the
 * pending deep link and queue the idle preloads.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HAS_MEETINGS } from '../../core/featureFlags';
import { getAvatarHeaderAccessibilityProps } from '../../core/accessibility';
import { Loading } from '../../design-system/components/Loading';
import { Tabs } from '../../design-system/components/Tabs';
import createTheme from '../../design-system/theme';
import { AboutMeTab } from '../../features/aboutMe/AboutMeTab';
import { AvatarAndName } from '../../components/AvatarAndName/AvatarAndName';
import { GroupedDots, initialGroupedDotsChoice, type GroupedDotsChoice } from '../../features/dots';
import { CreateMeetingHeaderButton, homeStyles, MeetingsTab } from '../../features/meetings/home';
import { appHeaderHeight, TabsIds, type TabId } from '../../navigation/homeTabs';
import { showCreateMeeting, showGlobalSearch } from '../../navigation/openers';
import { AppFooter, useOnSearchIconClickEvent } from '../../features/sidebar';
import { AppHeader } from '../../components/HeaderBar';
import { useCurrentMeeting, useCurrentUser, type PersonV2 } from '../../data/store';
import { routePendingDeepLink } from '../AppRouter';
import { IDLE_FETCH_DELAY_MS, loadWhenIdle } from '../../core/moduleLoader';
import { preloadMeetingView } from '../../features/meetings/MeetingViewScreen';
import { preloadAboutMePages } from '../../features/aboutMe/scenes';
import { preloadGlobalSearch } from '../../features/search/scenes';
import { createTabManagement, getTabConfig } from '../../navigation/tabs';

const theme = createTheme();
const { useTabRef, useTabIndex } = createTabManagement();

/** Routes the pending deep link once per mount (a second run of the effect in development included). */
function usePendingDeepLink(): void {
  const done = useRef(false);
  // The flag is set before the call, not after it settles, so a second run returns even while the
  // first routing is still pending. It is a ref because setting it must not cause a render.
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void routePendingDeepLink();
  }, []);
}

interface DotsChoice {
  choice: GroupedDotsChoice;
  setChoice: (choice: GroupedDotsChoice) => void;
}

/**
 * Picks content by id: Meetings draws without a person, the other tabs draw nothing until there is
 * one, and an id that is neither Meetings nor Dots falls through to About Me.
 */
function HomeTabContent({ id, user, meetingOpen, dots }: { id: TabId; user: PersonV2 | undefined; meetingOpen: boolean; dots: DotsChoice }) {
  if (id === TabsIds.Meetings) {
    return (
      <View style={styles.fill}>
        <MeetingsTab />
        {HAS_MEETINGS() ? (
          <View style={homeStyles.createMeetingButton}>
            <CreateMeetingHeaderButton onPress={showCreateMeeting} />
          </View>
        ) : null}
      </View>
    );
  }
  if (!user) return null;
  if (id === TabsIds.Dots) return meetingOpen ? null : <GroupedDots testID="dotsView" dotFilters={{ user }} choice={dots.choice} onChoiceChange={dots.setChoice} />;
  return <AboutMeTab person={user} />;
}

/**
 * Returns a function, not an element, so the tab view decides when the content is built. The
 * arguments are those of the render that made it, which is why HomeScreen makes new renderers on
 * every render.
 */
const tabRenderer = (id: TabId, user: PersonV2 | undefined, meetingOpen: boolean, dots: DotsChoice) => () => (
  <HomeTabContent id={id} user={user} meetingOpen={meetingOpen} dots={dots} />
);

export default function HomeScreen() {
  const currentUser = useCurrentUser();
  const currentMeeting = useCurrentMeeting();
  const mainRef = useTabRef('main');
  // Kept here, not in the tab: the tab draws nothing while a meeting is open, and Given and the grouping
  // are still chosen when the person comes back.
  const [dotsChoice, setDotsChoice] = useState(() => initialGroupedDotsChoice());
  const dots = { choice: dotsChoice, setChoice: setDotsChoice };

  const tabs = getTabConfig().map((tab) => ({
    ...tab,
    contentRenderer: tabRenderer(tab.id, currentUser, !!currentMeeting, dots),
  }));
  const tabIds = tabs.map((tab) => tab.id);
  // indexOf gives -1 when the configuration has no Meetings tab, and Math.max turns that into the
  // first tab. With Meetings second the start is 1; without it, max(0, -1) = 0.
  const initialIndex = Math.max(0, tabIds.indexOf(TabsIds.Meetings));
  const [index, setIndex] = useTabIndex(tabIds, initialIndex);
  // An index past the end of a shorter tab list falls back to the first tab. With no tabs at all
  // this is undefined, hence the optional reads of it below.
  const shown = tabs[index] ?? tabs[0];

  useOnSearchIconClickEvent(() => showGlobalSearch({ initialTab: shown?.searchTab }));
  usePendingDeepLink();
  // The screens pressed on from Home, fetched once it has shown and the app idles: a meeting, the About Me
  // pages (the leaderboard among them) and the search.
  useEffect(() => loadWhenIdle([preloadMeetingView, preloadAboutMePages, preloadGlobalSearch], IDLE_FETCH_DELAY_MS), []);

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // renders once the person arrives. It also means the deep link and the preloads start without
  // waiting for the person.
  if (!currentUser) return <Loading />;

  return (
    <View style={styles.screen} testID="homeScreen">
      <AppHeader
        secondary
        height={appHeaderHeight}
        centerStyle={styles.headerCenter}
        center={
          <View {...getAvatarHeaderAccessibilityProps(currentUser, shown?.accessibilityLabel)}>
            <AvatarAndName person={currentUser} size="tiny" nameInOneLine hideEllipsisMenu noGiveDot />
          </View>
        }
      />
      <Tabs
        tabs={tabs}
        passedRef={mainRef}
        initialPage={index}
        loadTabContentOnShow
        upperCaseTitles
        onChangeTab={({ i }) => setIndex(i)}
        onChangeTabTid="mainPageSelectTab"
        onChangeTabGroomer={(args) => tabs[(args[0] as { i: number }).i]?.id}
        tabBarTextStyle={homeStyles.tabBarText}
        style={homeStyles.tabContainer}
      />
      <AppFooter
        isHome={index === 0}
        onHomePress={() => {
          // Home is the first tab here, which need not be the one the screen opened on. Both calls
          // are made: the state drives the header, search and footer, while goToPage moves the tab
          // view itself.
          setIndex(0);
          mainRef.current?.goToPage(0);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  headerCenter: { paddingLeft: 0, paddingRight: 0, paddingHorizontal: 0 },
});
