// The side bar's second page: the teams used on this device, to switch to one, or add another.
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { LoadingView } from '../../components/Layouts/LoadingView';
import { useCurrentTeamId, useFrequentlyUsedTeams, type FrequentlyUsedTeam } from '../../data/teams/teamSessions';
import { addTeam, SideBarTab, useSwitchToTeamCallback } from './sideBarModel';
import { SideBarHeader, SideBarHeaderTitle, SidebarTabLayout, TeamRow, headerIconColor, sideBarStyles, useFocusOnMount } from './SideBarParts';

const theme = createTheme();

/**
 * One component per row, because useSwitchToTeamCallback is a hook bound to a single team, and
 * hooks can't be called in the map over a list whose length may change.
 */
function SwitchableTeamRow({ team, isCurrentTeam, backToCurrent }: { team: FrequentlyUsedTeam; isCurrentTeam: boolean; backToCurrent: () => void }) {
  const switchToTeam = useSwitchToTeamCallback(team);
  // Pressing the team already in use only goes back to its page; no switch is started.
  return <TeamRow team={team} isCurrentTeam={isCurrentTeam} onPress={isCurrentTeam ? backToCurrent : switchToTeam} />;
}

/**
 * Which page is open belongs to the caller, so this one leaves by calling changeTab. While the
 * teams are undefined the loader stands in for the whole content; an empty list still draws the
 * button for adding a team.
 */
export function YourTeamsTab({ changeTab }: { changeTab: (tab: SideBarTab) => void }) {
  const teams = useFrequentlyUsedTeams();
  // Compared with each row's teamId below. If it matches none of them, every row acts as one to
  // switch to.
  const currentTeamId = useCurrentTeamId();
  const headerRef = useFocusOnMount();
  // Shared by the header and the current team's row, so both lead back the same way.
  const backToCurrent = () => changeTab(SideBarTab.currentTeam);
  return (
    <SidebarTabLayout
      headerRef={headerRef}
      headerAccessibilityLabel="Your teams"
      header={
        <SideBarHeader onPress={backToCurrent} accessibilityLabel="Your Teams" accessibilityHint="Select a team below to switch to it.">
          <View style={sideBarStyles.headerRow}>
            <KitIcon type="MaterialCommunityIcons" name="chevron-left" size={24} color={headerIconColor} />
            <SideBarHeaderTitle text="Your Teams" testID="Your Teams-HeaderTitle" />
          </View>
        </SideBarHeader>
      }
      content={
        teams === undefined ? (
          <LoadingView />
        ) : (
          <View testID="yourTeamsTab">
            <View role="radiogroup" accessibilityLabel="Teams list">
              {teams.map((team) => (
                <SwitchableTeamRow key={team.teamId} team={team} isCurrentTeam={team.teamId === currentTeamId} backToCurrent={backToCurrent} />
              ))}
            </View>
            <TouchableOpacity style={styles.addTeam} accessibilityRole="button" accessibilityLabel="Add team" testID="addTeamButton" onPress={addTeam}>
              <KitIcon type="MaterialCommunityIcons" name="plus" size={20} color={theme.accent} />
              <Text style={styles.addTeamText}>Add team</Text>
            </TouchableOpacity>
          </View>
        )
      }
    />
  );
}

/**
 * In addTeamText the accent colour follows the spread, so it wins over a colour that the
 * typography may bring.
 */
const styles = StyleSheet.create({
  addTeam: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sizes.xs, paddingVertical: theme.spacing.sizes.md },
  addTeamText: { ...theme.typography.copyText.base, color: theme.accent },
});
