// The side bar's pager: the current team's page, and the Your Teams page when the team allows switching.
import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SWITCHING_ENABLED } from '../../core/featureFlags';
import { PagedView, type PagedViewHandle } from '../../platform/pagedView';
import { useViewPagerReset } from '../../platform/viewPagerReset';
import createTheme from '../../design-system/theme';
import { CurrentTeamTab } from './CurrentTeamTab';
import { YourTeamsTab } from './YourTeamsTab';
import { DotTabIndicator, SidebarTabLayout } from './SideBarParts';
import { SideBarTab } from './sideBarModel';

const theme = createTheme();

export function SideBar() {
  const pages = SWITCHING_ENABLED() ? [CurrentTeamTab, YourTeamsTab] : [CurrentTeamTab];
  const [index, setIndex] = useState(0);
  const pager = useRef<PagedViewHandle>(null);
  const reset = useViewPagerReset(pager, 0);
  const changeTab = (tab: SideBarTab) => pager.current?.setPage(tab === SideBarTab.currentTeam ? 0 : 1);
  return (
    <View style={styles.panel} testID="sideBar">
      <StatusBar barStyle="light-content" />
      <PagedView
        ref={pager}
        scrollEnabled={pages.length > 1}
        onPageSelected={(e) => setIndex(e.nativeEvent.position)}
        {...reset}
      >
        {/* Only the selected page is built; the others are an empty frame until they are swiped to. */}
        {pages.map((Page, i) => (i === index ? <Page key={i} changeTab={changeTab} /> : <SidebarTabLayout key={i} />))}
      </PagedView>
      {pages.length > 1 ? <DotTabIndicator count={pages.length} current={index} /> : null}
    </View>
  );
}

export default SideBar;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.background },
});
