// The one widget that shows a person: avatar, name, an optional second line and a menu of person actions.
// A press on the person gives them a dot.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { showToast } from '../../core/toastChannel';
import { AVATAR_CONTEXT_MENU_ENABLED, getAppConfig, NO_PUBLIC_DATA } from '../../core/featureFlags';
import { Avatar } from '../../design-system/components/Avatar';
import { splitName } from '../../design-system/components/avatarNames';
import type { AvatarSize } from '../../design-system/components/avatars';
import { Tag } from '../../design-system/components/badges';
import { TouchableOpacity } from '../../design-system/components/Button';
import { hideModal } from '../../design-system/components/Modal';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { ParticipantState } from '../../data/enums';
import { notificationCommandsFor, UNAVAILABLE_NOTIFICATION_COMMANDS, type NotificationCommands } from '../../data/notifications';
import { useDataLayerConfig } from '../../data/rest';
import { GlobalState } from '../../data/store';
import type { Person } from '../../data/streams';
import { isScreenReaderRunning } from '../../platform/accessibility';
import { showGiveDot, showPersonView } from '../../navigation/openers';
import { PersonViewModes, type PersonLike } from '../../navigation/sceneProps';
import { showExecutableOptions, type ExecutableDropdownOption } from '../EllipsisMenu';
import { createHitSlop } from '../Toast';

export type { PersonLike };

const theme = createTheme();

/** Kept in step with the button, so rows that line up with the names can leave room for it. */
export const ellipsisStyles = Object.freeze({ fill: theme.lightText, size: 16 });
/**
 * The gap between the button and the person. A row that lines up with the names leaves room for
 * the icon's 16 plus this margin.
 */
export const ellipsisMargin = theme.spacing.sizes.xxs;

export interface AvatarAndNameProps {
  person: PersonLike;
  size?: AvatarSize;
  nameInOneLine?: boolean;
  /**
   * Drawn only together with `nameInOneLine`; the two-line form ignores it.
   */
  tag?: string;
  extraLine?: string;
  /**
   * Lifts the one-line limit from the name texts and from the extra line.
   */
  wrapText?: boolean;
  /**
   * Wins over everything else: no names, menu, press or outer view, so `style` and `testID` have
   * no effect either.
   */
  avatarOnly?: boolean;
  hideEllipsisMenu?: boolean;
  noGiveDot?: boolean;
  /**
   * Leaves the "In This Meeting" entry out of the built-in menu, even for a joined participant.
   */
  isGlobalContext?: boolean;
  /**
   * Replaces the built-in menu as a whole. Only null or undefined falls back to it; an empty list
   * does not.
   */
  ellipsisActions?: ExecutableDropdownOption<string>[];
  /**
   * Set on the outer view and put in front of the ids of the name texts. The ids of the avatar,
   * the extra line and the menu button do not carry it.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  extraLineStyle?: StyleProp<TextStyle>;
  nameContainerStyle?: StyleProp<ViewStyle>;
}

export const INACTIVE_TEXT = 'Inactive';
export const MENU_TITLE = 'ACTIONS';

/** The line under the name: "Inactive" first for someone who has left, joined to the caller's line. */
export function extraLineText(person: PersonLike, extraLine?: string): string {
  // Only an explicit `false` means inactive; a person without the field counts as active. Empty
  // parts drop out before joining, so no stray " - " appears: inactive with "Creator" gives
  // "Inactive - Creator", inactive alone gives "Inactive", and an active person without a line
  // gives "".
  return [person.active === false ? INACTIVE_TEXT : '', extraLine ?? ''].filter(Boolean).join(' - ');
}

/** Until the tenant's settings have loaded it is not known whether people may be looked into: no menu yet. */
export const showsEllipsisMenu = (hideEllipsisMenu?: boolean): boolean =>
  !hideEllipsisMenu && getAppConfig() !== undefined && !NO_PUBLIC_DATA() && AVATAR_CONTEXT_MENU_ENABLED();

function openGiveDot(person: PersonLike) {
  showGiveDot({ initialValue: { subjects: [person as Person] } });
}

/**
 * Every level is optional because the store's value is merely cast to this shape, not checked at
 * run time.
 */
interface StaticParticipantEdge {
  node?: { person?: { personId?: string } | null; participantState?: string | null } | null;
}

/** Whether the open meeting lists the person among its participants as Joined. */
function isJoinedInOpenMeeting(personId: string): boolean {
  const meeting = GlobalState.getGlobalState('meeting');
  const edges = (meeting?.staticParticipants as { edges?: StaticParticipantEdge[] } | undefined)?.edges;
  // Id and state must match on the same edge. Once the id has matched, `e.node` is known to exist,
  // hence the plain access after it. Without an open meeting `edges` is undefined and the answer
  // is false.
  return !!edges?.some((e) => e?.node?.person?.personId === personId && e.node.participantState === ParticipantState.Joined);
}

/** Asks the person for dots and tells how it went once the service has answered. */
export async function askForDots(person: PersonLike, commands: NotificationCommands): Promise<void> {
  // Read at the time of the request, so the message carries the name of whoever is signed in then.
  const me = GlobalState.getGlobalState('currentUser');
  const answer = await commands.createNotification({ recipientId: person.personId, message: `${me?.name ?? ''} has asked for dots` });
  // Any answer other than "Success" is told as a failure, so each answer leads to exactly one
  // toast.
  if (answer.type === 'Success') showToast({ text: `You asked ${person.name} for dots`, type: 'success' });
  else showToast({ text: `Could not ask ${person.name} for dots.`, type: 'error' });
}

/** The built-in menu, read from the store when it opens: rows need no store subscription of their own. */
export function personMenuOptions(person: PersonLike, isGlobalContext: boolean | undefined, commands: NotificationCommands): ExecutableDropdownOption<string>[] {
  const me = GlobalState.getGlobalState('currentUser');
  // Without a current user nobody counts as oneself, and the dot entries stay enabled for active
  // people.
  const isMe = !!me && me.personId === person.personId;
  const who = isMe ? 'Me' : person.name;
  // The dot entries are disabled rather than left out, so the menu keeps the same rows for
  // everyone.
  const noDots = person.active === false || isMe;
  const options: ExecutableDropdownOption<string>[] = [];
  // Pushed before the general entries, which puts it at the top. It opens the person's questions
  // within the meeting, whereas "About" below opens the profile view in the global context.
  if (!isGlobalContext && isJoinedInOpenMeeting(person.personId)) {
    options.push({
      value: 'aboutPersonInMeeting',
      caption: `About ${who} In This Meeting`,
      action: () => {
        hideModal();
        showPersonView({ participant: person, viewMode: PersonViewModes.QUESTIONS, isGlobalContext: false });
      },
    });
  }
  options.push(
    {
      value: 'aboutPerson',
      caption: `About ${who}`,
      action: () => {
        hideModal();
        showPersonView({ participant: person, viewMode: PersonViewModes.ABOUTME, isGlobalContext: true });
      },
    },
    { value: 'giveDots', caption: 'Give Dots', disabled: noDots, action: () => openGiveDot(person) },
    {
      value: 'askForDots',
      caption: 'Ask For Dots',
      disabled: noDots,
      // The request is not awaited: the menu closes at once and `askForDots` reports the outcome
      // later by toast.
      action: () => {
        hideModal();
        void askForDots(person, commands);
      },
    },
  );
  return options;
}

interface EllipsisButtonProps {
  person: PersonLike;
  isGlobalContext?: boolean;
  ellipsisActions?: ExecutableDropdownOption<string>[];
  style?: StyleProp<ViewStyle>;
}

/** The menu button alone, for rows that draw the widget under a press target of their own. */
export const AvatarEllipsisButton = memo(function AvatarEllipsisButton({ person, isGlobalContext, ellipsisActions, style }: EllipsisButtonProps) {
  const config = useDataLayerConfig();
  // Commands and options are made on the press, not while rendering. Someone who joined the
  // meeting since the row was last drawn therefore still gets the meeting entry.
  const open = () => {
    // Outside a data layer provider the menu still opens, but with the substitute commands.
    const commands = config ? notificationCommandsFor(config) : UNAVAILABLE_NOTIFICATION_COMMANDS;
    showExecutableOptions({ title: MENU_TITLE, testID: 'ellipsisActions', options: ellipsisActions ?? personMenuOptions(person, isGlobalContext, commands) });
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Actions for ${person.name}`}
      hitSlop={HIT_SLOP}
      testID={`ellipsisMenuButton-${person.personId}`}
      onPress={open}
      style={[styles.ellipsis, style]}
    >
      <StandardIcon name="ellipseAlt" fill={ellipsisStyles.fill} size={ellipsisStyles.size} />
    </TouchableOpacity>
  );
});

/**
 * Declared after the component that uses it, which works because the component reads it when it
 * renders, after the module has been evaluated. The same holds for `styles` at the end.
 */
const HIT_SLOP = createHitSlop(4);

function AvatarAndNameView({
  person,
  size = 'small',
  nameInOneLine,
  tag,
  extraLine,
  wrapText,
  avatarOnly,
  hideEllipsisMenu,
  noGiveDot,
  isGlobalContext,
  ellipsisActions,
  testID,
  style,
  textStyle,
  extraLineStyle,
  nameContainerStyle,
}: AvatarAndNameProps) {
  // Asked once: a row's double tap with a screen reader is meant for the row, not for the person in it.
  const [screenReader] = useState(isScreenReaderRunning);
  const avatar = <Avatar personId={person.personId} name={person.name} size={size} testID={`${person.personId}-avatar`} accessibilityLabel="" />;
  // Returns after the `useState` above, so the hooks run in the same order when `avatarOnly`
  // changes between renders.
  if (avatarOnly) return avatar;

  const inactive = person.active === false;
  // Undefined sets no limit, so the texts wrap freely.
  const lines = wrapText ? undefined : 1;
  // With `testID` "w" and person id "p1" the name gets "w-p1-name"; without a `testID` it is
  // "p1-name".
  const nameId = (own: string) => (testID ? `${testID}-${person.personId}-${own}` : `${person.personId}-${own}`);
  const nameStyle = [styles.name, textStyle];
  const line = extraLineText(person, extraLine);
  let names;
  if (nameInOneLine) {
    names = (
      <View style={styles.oneLine}>
        <Text style={[nameStyle, styles.shrink]} numberOfLines={lines} testID={nameId('name')}>
          {person.name}
        </Text>
        {tag ? <Tag text={tag} style={styles.tag} /> : null}
      </View>
    );
  } else {
    const { firstName, lastName } = splitName(person.name);
    names = (
      <>
        <Text style={nameStyle} numberOfLines={lines} testID={nameId('firstName')}>
          {firstName}
        </Text>
        <Text style={nameStyle} numberOfLines={lines} testID={nameId('lastName')}>
          {lastName}
        </Text>
      </>
    );
  }
  // Built once and placed in either the pressable or the plain view below, so a person looks the
  // same whether or not a press does something.
  const body = (
    <>
      {avatar}
      <View style={[styles.names, nameContainerStyle]}>
        {names}
        {line ? (
          <Text style={[styles.extraLine, extraLineStyle]} numberOfLines={lines} testID={`extraLine-${person.personId}`}>
            {line}
          </Text>
        ) : null}
      </View>
    </>
  );
  // Decides between the two wrappers. When it is false the person is drawn in a plain view, which
  // leaves no button role for a screen reader to announce.
  const canGiveDot = !noGiveDot && !screenReader && !inactive;
  // Goes on the person part and not on the outer view, so the menu button keeps full opacity
  // beside an inactive person.
  const faded = inactive ? styles.faded : null;
  // The menu button is a sibling of the press target, not a child, so pressing it does not give a
  // dot as well.
  return (
    <View style={[styles.outer, style]} testID={testID}>
      {showsEllipsisMenu(hideEllipsisMenu) ? <AvatarEllipsisButton person={person} isGlobalContext={isGlobalContext} ellipsisActions={ellipsisActions} /> : null}
      {canGiveDot ? (
        // Named by what it shows (the name and its line); the hint tells what a press does.
        <Pressable
          role="button"
          accessibilityHint="Give a dot"
          style={[styles.person, faded]}
          onPress={() => {
            // The widget may itself be shown inside a modal, which has to go before the give-dot
            // screen opens.
            hideModal();
            openGiveDot(person);
          }}
        >
          {body}
        </Pressable>
      ) : (
        <View style={[styles.person, faded]}>{body}</View>
      )}
    </View>
  );
}

/** Drawn again only when a prop changes. */
export const AvatarAndName = memo(AvatarAndNameView);

/**
 * `flexShrink` is repeated on the outer view, the person, the names and the one-line text because
 * React Native defaults it to 0. If one level lacked it, a long name could push past the row
 * instead of being cut off or wrapped.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1 },
  faded: { opacity: 0.5 },
  ellipsis: { marginRight: ellipsisMargin, justifyContent: 'center', alignItems: 'center' },
  names: { marginLeft: theme.spacing.sizes.xs, flexShrink: 1, justifyContent: 'space-evenly' },
  oneLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  tag: { marginLeft: theme.spacing.sizes.xxs },
  name: { ...theme.typography.copyText.base, color: theme.avatarName, fontFamily: theme.typography.faces.copy.medium },
  extraLine: { ...theme.typography.copyText.small, color: theme.lightText },
});
