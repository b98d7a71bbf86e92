// The pieces the side bar's pages are made of: the page frame, the header band, link and switch rows, team
// rows and the page-dot indicator.
import { useRef, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setAccessibilityFocus, announceText } from '../../core/accessibility';
import { useTelemetryHook } from '../../core/telemetry';
import { TouchableOpacity, type Role } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { FlipSwitch } from '../../components/FlipSwitch/FlipSwitch';
import { createHitSlop } from '../../components/Toast';
import type { FrequentlyUsedTeam } from '../../data/teams/teamSessions';

const theme = createTheme();

/**
 * Also the height of the empty band drawn for a page that is not built, so the header doesn't jump
 * when a swipe completes.
 */
export const SideBarHeaderHeight = 90;
/**
 * The band is painted in the dark text colour, so its text takes the page's background colour to
 * stand out.
 */
const HEADER_TEXT = theme.background;

/**
 * Everything is optional because the pager draws this layout with no props as the frame of an
 * unselected page.
 */
export interface SidebarTabLayoutProps {
  header?: ReactNode;
  headerAccessibilityLabel?: string;
  content?: ReactNode;
  footer?: ReactNode;
  headerRef?: Ref<View>;
}

/** A page of the side bar: its header as one labelled heading, the content scrolling below, the footer under it. */
export function SidebarTabLayout({ header, headerAccessibilityLabel, content, footer, headerRef }: SidebarTabLayoutProps) {
  // Without a header a bare band is drawn, which keeps the colour continuous during a swipe. The
  // heading wraps the whole header, so its label replaces reading the lines one by one, and the
  // footer sits outside the ScrollView to stay in view.
  return (
    <View style={styles.fill}>
      <View
        ref={headerRef}
        role="heading"
        aria-level={2}
        accessibilityLabel={headerAccessibilityLabel}
        // Reached by the focus when the page opens, never by the Tab key.
        {...({ tabIndex: -1 } as object)}
      >
        {header ?? <View style={styles.headerBand} />}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {content}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/** Moves the screen reader's and the keyboard's focus to a page's header once it is drawn. */
export function useFocusOnMount(): Ref<View> {
  // `set` is a new function on each render, so React calls the old one with null and the new one
  // with the node every time the page redraws. `done` limits the focus move to the first of these;
  // without it, toggling a switch would pull the focus back to the header.
  const ref = useRef<View>(null);
  const done = useRef(false);
  const set = (node: View | null) => {
    // Must be filled before setAccessibilityFocus is called, which receives the ref and not the
    // node.
    ref.current = node;
    if (node && !done.current) {
      done.current = true;
      setAccessibilityFocus({ ref });
    }
  };
  return set;
}

/**
 * The label and hint apply to the button form; the plain band ignores them.
 */
export interface SideBarHeaderProps {
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  children?: ReactNode;
}

/** The dark band at the top of a page; with `onPress` it is a button. */
export function SideBarHeader({ onPress, accessibilityLabel, accessibilityHint, children }: SideBarHeaderProps) {
  // A band with nowhere to go must not be announced as a button, so it becomes a plain View with
  // its own testID.
  if (!onPress) {
    return (
      <View style={styles.headerBand} testID="SideBarHeader">
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.headerBand}
      activeOpacity={0.9}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID="SideBarHeaderNavigationButton"
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A header line: one line, cut at the end. */
export function SideBarHeaderTitle({ text, testID, small }: { text: string; testID?: string; small?: boolean }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={small ? styles.headerSubtitle : styles.headerTitle} testID={testID} accessibilityLabel={small ? undefined : text}>
      {text}
    </Text>
  );
}

export const headerIconColor = HEADER_TEXT;

/**
 * `hide` is for the list's owner: SideBarLink doesn't look at it, so entries have to be filtered
 * before they are drawn.
 */
export interface MenuEntry {
  title: string;
  handler: () => void;
  tid?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: Role;
  accessibilityHint?: string;
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  hide?: boolean;
}

/** A touchable row labelled by its title; the title text itself is not read twice. */
export function SideBarLink({ title, handler, tid, textStyle, testID, accessibilityRole = 'button', accessibilityHint, content, style }: MenuEntry) {
  // The row carries the label, so the visible text is hidden from the screen reader. Given
  // `content` replaces that text entirely, while the label stays the title.
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      hitSlop={createHitSlop(8)}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      onPress={handler}
      onPressTid={tid}
      testID={testID}
    >
      {content ?? (
        <Text style={[styles.linkText, textStyle]} aria-hidden>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * `enabled` says whether the setting is offered at all, not whether it is on; SideBarSwitch
 * doesn't read it, and the page filters by it.
 */
export interface SwitchEntry {
  title: string;
  value: boolean;
  setValue: (value: boolean) => void;
  tid?: string;
  subText?: string;
  enabled?: boolean;
}

/**
 * Without a sub text the comma is left out too, giving just "Double tap to toggle setting".
 */
export const switchHint = (subText?: string) => `Double tap to toggle setting${subText ? `, ${subText}` : ''}`;

/** An on/off setting: the text area is the switch for the screen reader, the flip switch beside it takes touches. */
export function SideBarSwitch({ title, value, setValue, tid, subText }: SwitchEntry) {
  const track = useTelemetryHook();
  const row = useRef<View>(null);
  // The tracked version is used when the telemetry hook returns one; otherwise the bare setter
  // keeps the switch working.
  const toggle = track(() => setValue(!value), tid, 'toggle switch') ?? (() => setValue(!value));
  // The path of the screen reader's action: it toggles, puts the focus back on the row and speaks
  // the result. `value` is still the one from this render, before the toggle, so true is announced
  // as "Disabled".
  const activate = () => {
    toggle();
    setAccessibilityFocus({ ref: row });
    announceText({ text: value ? 'Disabled' : 'Enabled' });
  };
  // Two controls share one value. The Pressable holds the role, state and hint, and the flip
  // switch is marked not accessible so that the setting isn't met twice.
  return (
    <View style={[styles.row, styles.switchRow]}>
      <Pressable
        ref={row}
        style={styles.switchText}
        role="switch"
        aria-checked={value}
        accessibilityLabel={title}
        accessibilityHint={switchHint(subText)}
        accessibilityActions={[{ name: 'activate', label: 'Toggle' }]}
        onAccessibilityAction={(e) => {
          // Other action names are ignored; "activate" is the one declared above.
          if (e.nativeEvent.actionName === 'activate') activate();
        }}
        onPress={toggle}
        testID={`${title}-switch`}
      >
        <Text style={styles.linkText} aria-hidden>
          {title}
        </Text>
        {subText ? (
          <Text style={styles.subText} aria-hidden>
            {subText}
          </Text>
        ) : null}
      </Pressable>
      <FlipSwitch
        accessible={false}
        value={value}
        updateValue={setValue}
        onLabel={<KitIcon type="MaterialCommunityIcons" name="checkmark" size={12} color={theme.background} />}
        offLabel=""
        sliderDiameter={14}
        buttonHeight={18}
        buttonWidth={32}
        labelOnOffset={3}
        labelOffOffset={6}
        buttonOffColor={theme.shadow}
      />
    </View>
  );
}

/**
 * The row doesn't compare ids itself: the caller decides which team is current.
 */
export interface TeamRowProps {
  team: FrequentlyUsedTeam;
  isCurrentTeam: boolean;
  onPress?: () => void;
}

/** One team of the Your Teams page: a radio, checked for the current team. */
export function TeamRow({ team, isCurrentTeam, onPress }: TeamRowProps) {
  // The name is capitalised by style alone, so the spoken label keeps the stored spelling. The
  // current team is marked three ways: the checked state, a heavier font and the check mark.
  return (
    <Pressable
      style={styles.teamRow}
      role="radio"
      aria-checked={isCurrentTeam}
      accessibilityLabel={team.name}
      onPress={onPress}
      testID={`teamRow-${team.teamId}`}
    >
      <View style={styles.fill}>
        <Text style={[styles.teamName, isCurrentTeam && styles.teamNameCurrent]} numberOfLines={1}>
          {team.name}
        </Text>
        <Text style={styles.subText} numberOfLines={1}>
          {team.teamUrl}
        </Text>
      </View>
      {isCurrentTeam ? <KitIcon type="MaterialCommunityIcons" name="checkmark" size={20} color={theme.accent} /> : null}
    </Pressable>
  );
}

/** The page dots under the pager. */
export function DotTabIndicator({ count, current }: { count: number; current: number }) {
  // Exposed as a single image, so the screen reader doesn't stop at each dot. `current` counts
  // from zero: with a count of 2 and current 1, the second dot is dark.
  return (
    <View style={styles.indicator} accessible role="img" accessibilityLabel="Page indicator" accessibilityHint="Indicates which tab is currently being viewed" testID="dotTabIndicator">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.dotCurrent]} />
      ))}
    </View>
  );
}

/**
 * Exported for the pages, which style their own rows and sections with it; the sheet below stays
 * private to these parts.
 */
export const sideBarStyles = StyleSheet.create({
  navText: { ...theme.typography.copyText.large, color: theme.text.dark },
  sectionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lines, marginVertical: theme.spacing.sizes.sm },
  version: { ...theme.typography.copyText.small, color: theme.text.base, paddingVertical: theme.spacing.sizes.md },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * A dot is 8 wide with a radius of 4, which makes it a circle, and margins of 4 on both sides
 * leave 8 between neighbours. `minWidth` is not set on `switchText`; its flex gives the text the
 * width left beside the flip switch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBand: {
    height: SideBarHeaderHeight,
    backgroundColor: theme.text.dark,
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.sizes.lg,
    paddingBottom: theme.spacing.sizes.md,
  },
  headerTitle: { ...theme.typography.headlines.h4, color: HEADER_TEXT },
  headerSubtitle: { ...theme.typography.copyText.small, color: HEADER_TEXT },
  content: { paddingHorizontal: theme.spacing.sizes.lg, paddingVertical: theme.spacing.sizes.sm },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lines,
    paddingHorizontal: theme.spacing.sizes.lg,
    paddingVertical: theme.spacing.sizes.md,
  },
  row: { paddingVertical: theme.spacing.sizes.sm },
  linkText: { ...theme.typography.copyText.base, color: theme.text.dark },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, paddingRight: theme.spacing.sizes.sm },
  subText: { ...theme.typography.copyText.small, color: theme.text.base },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sizes.sm },
  teamName: { ...theme.typography.copyText.base, color: theme.text.dark, textTransform: 'capitalize' },
  teamNameCurrent: { fontWeight: '500' },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.spacing.sizes.sm },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.shadow },
  dotCurrent: { backgroundColor: theme.text.dark },
});
