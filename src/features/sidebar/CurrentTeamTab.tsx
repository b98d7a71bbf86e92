// The side bar's first page: where to go, Do Not Disturb, help and legal links, the version, and Log Out.
import { StyleSheet, Text, View } from 'react-native';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '../../core/buildSettings';
import { HAS_LEADERBOARD, HELP_CENTER_LINK, NO_RANKINGS, SWITCHING_ENABLED } from '../../core/featureFlags';
import { useStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { Avatar } from '../../design-system/components/Avatar';
import { TouchableOpacity } from '../../design-system/components/Button';
import { hideModal } from '../../design-system/components/Modal';
import createTheme from '../../design-system/theme';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { Linking } from '../../platform/linking';
import { useAuthSession } from '../../data/auth/hooks';
import { authSessionManager } from '../../data/auth/session';
import { useCurrentUser, useLogout } from '../../data/store';
import { useAppConfigDS } from '../../data/userConfig';
import { TabsIds } from '../../navigation/homeTabs';
import { createTabManagement, gotoHomeScreen } from '../../navigation/tabs';
import { showEditUserProfileWizard, showInvitePeopleWizard, showLeaderboardScreen, showOrdino } from '../../navigation/openers';
import { NOTIFICATIONS } from './UserNotificationsButton';
import { helpAddress, isTeamOwner, SideBarTab, teamLabel, versionLine } from './sideBarModel';
import {
  SideBarHeader,
  SideBarHeaderTitle,
  SideBarLink,
  SideBarSwitch,
  SidebarTabLayout,
  headerIconColor,
  sideBarStyles,
  useFocusOnMount,
  type MenuEntry,
  type SwitchEntry,
} from './SideBarParts';

const theme = createTheme();
/**
 * Created once when the module loads, so the hook called in the component is the same function on
 * each render.
 */
const { useTabRef } = createTabManagement();

/**
 * SideBarSwitch uses this text twice: it is drawn under the title, and switchHint appends it to
 * the spoken hint, after "Double tap to toggle setting, ".
 */
export const DO_NOT_DISTURB_SUB_TEXT = 'When enabled, you will not receive alerts, but can still review notifications.';

/** Hides the side bar, then runs the action. */
const afterHiding = (action: () => void) => () => hideModal(action);

/**
 * Builds its rows as plain arrays on each render and draws the entries left after filtering, so a
 * change of session, user or config shows up on the next render. `changeTab` comes from the pager
 * and is used here just to go to the Your Teams page.
 */
export function CurrentTeamTab({ changeTab }: { changeTab: (tab: SideBarTab) => void }) {
  const session = useAuthSession(authSessionManager);
  const user = useCurrentUser();
  const logout = useLogout();
  const mainTabs = useTabRef('main');
  const [config] = useAppConfigDS();
  // True means muted: the value is bound straight to the Do Not Disturb switch, so switching that
  // on stores true under the NOTIFICATIONS key. With nothing stored, the default false leaves
  // alerts on.
  const [muted, setMuted] = useStoredValue<boolean>(StoredValueKeys.NOTIFICATIONS, false);
  // The pager unmounts this page when another is selected, so coming back mounts it again and the
  // focus moves to the header once more.
  const headerRef = useFocusOnMount();

  const owner = isTeamOwner(session);
  const label = teamLabel(session);
  const firstLine = owner ? 'You are the owner of this team' : 'Your current team';
  const switching = SWITCHING_ENABLED();
  // Undefined when there is no usable web address, which hides the help row. The tests show that
  // the second address stands in for a missing or empty first one, but not for a malformed one.
  const help = helpAddress(HELP_CENTER_LINK(), config?.ZENDESK_URL);
  const privacy = PRIVACY_POLICY_URL();
  const terms = TERMS_OF_SERVICE_URL();

  // These rows leave the side bar for another screen, so each action is wrapped in afterHiding.
  // Leaderboard needs the signed-in person and stays hidden until `user` is there; the check
  // inside its handler also narrows the type. NO_RANKINGS is a negative flag, so true hides its
  // row. Titles serve as React keys and must be unique within a list.
  const navigation: MenuEntry[] = [
    { title: 'About Me', handler: afterHiding(() => void gotoHomeScreen(mainTabs, TabsIds.AboutMe)) },
    { title: 'Leaderboard', hide: !HAS_LEADERBOARD() || !user, handler: afterHiding(() => user && showLeaderboardScreen({ person: user })) },
    { title: 'Enter Rankings', hide: NO_RANKINGS(), handler: afterHiding(() => showOrdino()) },
    { title: 'Invite People', hide: !owner, tid: 'sidebarPressInvitePeople', handler: afterHiding(showInvitePeopleWizard) },
  ];
  // The filter runs here rather than at drawing time, so that `settings.length` tells whether the
  // section has anything to show. With NOTIFICATIONS off the array is empty, and the divider goes
  // together with the switch.
  const settings: Array<SwitchEntry & { enabled: boolean }> = [
    {
      title: 'Do Not Disturb',
      enabled: NOTIFICATIONS(),
      value: muted,
      setValue: setMuted,
      subText: DO_NOT_DISTURB_SUB_TEXT,
      tid: 'sidebarToggleNotifications',
    },
  ].filter((s) => s.enabled);
  const links: MenuEntry[] = [
    {
      title: 'Personal Settings',
      accessibilityHint: 'Navigates to personal settings for changing avatar.',
      tid: 'sidebarPressPersonalSettings',
      handler: () => {
        hideModal();
        showEditUserProfileWizard();
      },
    },
    {
      title: 'Help & Feedback',
      hide: !help,
      accessibilityHint: 'Navigates to the help and feedback website.',
      tid: 'sidebarPressHelp',
      // The row is hidden while `help` is undefined, so the check mainly narrows the type for
      // openURL. Nothing here hides the side bar: it is still open when the user returns from the
      // page.
      handler: () => void (help && Linking.openURL(help)),
    },
    {
      title: 'Privacy Policy',
      hide: !privacy,
      accessibilityHint: 'Navigates to the privacy policy documentation.',
      tid: 'sidebarPressPrivacy',
      handler: () => void Linking.openURL(privacy),
    },
    {
      title: 'Terms of Service',
      hide: !terms,
      accessibilityHint: 'Navigates to the terms of service documentation.',
      tid: 'sidebarPressTermsOfService',
      handler: () => void Linking.openURL(terms),
    },
  ];

  // Shared by both forms of the header, plain and pressable. The chevron appears just when a press
  // leads somewhere, and the label also makes the testID, for example "Harbor Lane-HeaderTitle".
  const headerLines = (
    <>
      <SideBarHeaderTitle text={firstLine} small />
      <View style={sideBarStyles.headerRow}>
        <View style={styles.fill}>
          <SideBarHeaderTitle text={label} testID={`${label}-HeaderTitle`} />
        </View>
        {switching ? <KitIcon type="MaterialCommunityIcons" name="chevron-right" size={24} color={headerIconColor} /> : null}
      </View>
    </>
  );

  // The header is announced as one phrase, such as "Your current team Harbor Lane"; with an empty
  // label the first line stands alone, without a trailing space. Passing no `onPress` is what
  // makes SideBarHeader draw a plain band. In the footer, a missing user drops the avatar and
  // leaves the name blank, but Log Out stays available. The avatar's label is empty because the
  // name is written beside it.
  return (
    <SidebarTabLayout
      headerRef={headerRef}
      headerAccessibilityLabel={label ? `${firstLine} ${label}` : firstLine}
      header={
        <SideBarHeader onPress={switching ? () => changeTab(SideBarTab.yourTeams) : undefined}>
          {headerLines}
        </SideBarHeader>
      }
      content={
        <View testID="currentTeamTab">
          {navigation
            .filter((e) => !e.hide)
            .map((e) => (
              <SideBarLink key={e.title} {...e} accessibilityRole="button" textStyle={sideBarStyles.navText} />
            ))}
          {settings.length ? (
            <View style={sideBarStyles.sectionDivider}>
              {settings.map((s) => (
                <SideBarSwitch key={s.title} {...s} />
              ))}
            </View>
          ) : null}
          <View style={sideBarStyles.sectionDivider}>
            {links
              .filter((e) => !e.hide)
              .map((e) => (
                <SideBarLink key={e.title} {...e} accessibilityRole="link" />
              ))}
            <SideBarLink title="Dismiss Menu" accessibilityRole="button" accessibilityHint="Hides the menu" handler={() => hideModal()} />
          </View>
          <Text style={sideBarStyles.version} testID="versionLine">
            {versionLine()}
          </Text>
        </View>
      }
      footer={
        <View style={styles.footer}>
          {user ? <Avatar name={user.name ?? ''} personId={user.personId} size="petite" accessibilityLabel="" /> : null}
          <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail" testID="currentUserName">
            {user?.name ?? ''}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Log Out"
            testID="logOutButton"
            onPressTid="sidebarPressLogout"
            onPress={afterHiding(() => logout?.())}
          >
            <Text style={styles.logOut}>Log Out</Text>
          </TouchableOpacity>
        </View>
      }
    />
  );
}

/**
 * `fill` and `userName` take the free width of their rows, which pushes the chevron and Log Out to
 * the right edge and gives long names a bound at which they are cut.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sizes.sm },
  userName: { ...theme.typography.copyText.base, color: theme.text.dark, flex: 1 },
  logOut: { ...theme.typography.copyText.base, color: theme.accent },
});
