// One person's screen. Globally: their dots and their About Me picture. In the open meeting: their answers,
// dots and synthesis in the current section, under the meeting's header.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { getAvatarHeaderAccessibilityProps, setAccessibilityFocus } from '../../../core/accessibility';
import { splitName } from '../../../core/commonUtils';
import remoteLogger from '../../../core/logging';
import { showToast } from '../../../core/toastChannel';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Loading } from '../../../design-system/components/Loading';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import { Tabs, type TabDefinition } from '../../../design-system/components/Tabs';
import createTheme from '../../../design-system/theme';
import { useQuestionsDS, useResponsesForPersonDS, useResponseSummaryDS } from '../../../data/meetings';
import { useCurrentMeeting, useCurrentMeetingSections, useCurrentSectionIdOrDefault, useCurrentUser, useTenantId } from '../../../data/store/hooks';
import { reloadAllDataStreams } from '../../../data/streams';
import { getPeople } from '../../../data/streams/people';
import { isValidUUID } from '../../../data/validators';
import { useNavState } from '../../../navigation/NavContext';
import { showGiveDot } from '../../../navigation/openers';
import { goBackTo } from '../../../navigation/routerHelpers';
import { HOME_SCREEN_NAME, PERSON_VIEW_SCENE_KEY } from '../../../navigation/sceneKeys';
import { PersonViewModes, type PersonLike, type PersonViewProps } from '../../../navigation/sceneProps';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { InlineNetworkError } from '../../../components/Layouts';
import { MeetingHeaderTitle } from '../../../components/MeetingHeaderTitle';
import { GroupedDots } from '../../dots';
import { MeetingTracker, QuestionsFeed } from '../../responses';
import { AppFooter } from '../../sidebar';
import { AboutMeTab } from '../AboutMeTab';

const theme = createTheme();

/** A person as the dots lists and the answer rows take them. */
const plain = (p: PersonLike) => ({ personId: p.personId, name: p.name ?? '', active: p.active !== false });

/**
 * Shared by size and colour rather than as a style: ParticipantHeader feeds fontSize to the icon's
 * size and color to its fill.
 */
export const iconStyle = { color: theme.deemphasized, fontSize: theme.spacing.sizes.md };

const FOCUS_DELAY_MS = 250;

/** Moves the screen reader to the header once the view shows, again after a tab change and on coming back. */
function useHeaderFocus(header: React.RefObject<View | null>) {
  // The three refs outlive renders without causing any: pending says that a focus move is still
  // owed, and cancel holds the stop function of the newest delayed move. pending starts as true so
  // that the first showing counts.
  const nav = useNavState();
  const pending = useRef(true);
  const cancel = useRef<(() => void) | null>(null);
  const [, setTabChanges] = useState(0);
  // There is no dependency list on purpose: header.current is a ref, and filling it triggers no
  // render, so the conditions are tested again after every render. When one of them fails, pending
  // stays true and a later render gets another try.
  useEffect(() => {
    const current = nav.sceneKey === PERSON_VIEW_SCENE_KEY;
    // Rearms once another scene has fully taken over, which is what makes coming back move the
    // focus again. Without the transition check it would rearm while the navigation is still under
    // way.
    if (!current && !nav.isTransitioning && !pending.current && nav.prevSceneKey !== nav.sceneKey) pending.current = true;
    if (!pending.current || !header.current || nav.isTransitioning || !current) return;
    // Cleared before the delayed move is set up, so renders that follow within the 250 ms do not
    // start a second one.
    pending.current = false;
    cancel.current = setAccessibilityFocus({ ref: header, delay: FOCUS_DELAY_MS });
  });
  // Kept apart from the effect above, whose cleanup would run after each render and stop the move
  // before its delay is over. Here the ref is read at unmount, so the newest cancel function is
  // the one called.
  useEffect(() => () => cancel.current?.(), []);
  // Setting the ref alone would not run the effect, as refs cause no render. The counter's value
  // is never read; raising it forces the render in which the effect finds pending true.
  return () => {
    pending.current = true;
    setTabChanges((n) => n + 1);
  };
}

/** The tab a mode opens on: its own, else the last one. */
export function initialTabIndex(tabs: { key?: string }[], viewMode: string | undefined, fallback: number): number {
  const i = tabs.findIndex((t) => t.key === viewMode);
  // The caller picks the fallback. With the global tabs DOTS and ABOUTME, a viewMode of QUESTIONS
  // gives -1 from findIndex and so the passed 1, the About Me tab; ParticipantView passes 0 and
  // lands on its first tab.
  return i >= 0 ? i : fallback;
}

function globalTab(person: PersonLike, key: string) {
  // Takes no arguments: the person and the key come from the enclosing call, so one factory serves
  // both tabs. Any key other than DOTS shows the About Me tab.
  return function GlobalTab() {
    return key === PersonViewModes.DOTS ? <GroupedDots dotFilters={{ user: plain(person) }} testID="globalPersonView" /> : <AboutMeTab person={person} />;
  };
}

export interface GlobalPersonViewProps {
  person: PersonLike;
  viewMode?: string;
}

export function GlobalPersonView({ person, viewMode }: GlobalPersonViewProps) {
  const header = useRef<View>(null);
  const onTabChange = useHeaderFocus(header);
  // The order matters, since the last index is the fallback below: moving About Me from the end
  // changes the tab that opens for an unknown viewMode. A person without a name goes to splitName
  // as an empty string.
  const tabs: TabDefinition[] = [
    { key: PersonViewModes.DOTS, title: 'DOTS', noScrollable: true, contentRenderer: globalTab(person, PersonViewModes.DOTS) },
    { key: PersonViewModes.ABOUTME, title: `About ${splitName(person.name ?? '').firstName}`.toUpperCase(), noScrollable: true, contentRenderer: globalTab(person, PersonViewModes.ABOUTME) },
  ];
  // The person's id is the key of Tabs, so another person mounts new tabs and initialPage is
  // applied afresh. A change of viewMode alone keeps the mounted tabs. The ref sits on the heading
  // inside the header, which is the element useHeaderFocus moves to.
  return (
    <View style={styles.fill} testID="globalPersonView">
      <AppHeader
        left={<BackButton size={18} onPressTid="personViewGlobalViewGoBack" testID="globalPersonView" />}
        center={
          <View ref={header} role="heading" aria-level={1} aria-label={getAvatarHeaderAccessibilityProps(person).accessibilityLabel} style={styles.center}>
            <AvatarAndName person={person} size="tiny" nameInOneLine hideEllipsisMenu noGiveDot testID="globalPerson" />
          </View>
        }
      />
      <Tabs key={person.personId} tabs={tabs} initialPage={initialTabIndex(tabs, viewMode, tabs.length - 1)} onChangeTab={onTabChange} onChangeTabTid="personViewChangeTab" style={styles.fill} />
      <AppFooter isHome={false} />
    </View>
  );
}

export function ParticipantHeader({ participant }: { participant: PersonLike }) {
  const meeting = useCurrentMeeting();
  if (!meeting) return <Loading />;
  // Either part may come out empty, and an empty one gets no text element, so a single name leaves
  // no blank line above the meeting number.
  const { firstName, lastName } = splitName(participant.name ?? '');
  // The dot button disappears only when active is exactly false; an undefined active counts as
  // active, the same rule that plain applies to the subject it hands over. A meeting without a
  // number still shows its line, ending in the bare #.
  return (
    <View style={styles.participantHeader} testID="participantHeader">
      <View style={styles.names}>
        {firstName ? <AppText style={styles.name}>{firstName}</AppText> : null}
        {lastName ? <AppText style={styles.name}>{lastName}</AppText> : null}
        <AppText style={styles.meetingLine}>{`In Meeting #${String(meeting.meetingNumber ?? '')}`}</AppText>
      </View>
      {participant.active !== false ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Give ${participant.name} a dot`}
          onPress={() => showGiveDot({ initialValue: { subjects: [plain(participant)] } })}
          onPressTid="participantViewGiveDot"
          testID="participantViewGiveADotButton"
          style={styles.giveDot}
        >
          <StandardIcon name="giveInput" size={iconStyle.fontSize} fill={iconStyle.color} />
        </TouchableOpacity>
      ) : null}
      <AvatarAndName person={participant} avatarOnly size="small" />
    </View>
  );
}

/**
 * What the participant tabs close over. responses and summaries are NonNullable because
 * ParticipantView builds this object only after both reads have delivered; questionsDS is passed
 * as the whole hook result instead.
 */
interface ParticipantTabInput {
  participant: PersonLike;
  meetingId: string;
  meetingNumber?: number | null;
  sectionId: string;
  questionsDS: ReturnType<typeof useQuestionsDS>;
  responses: NonNullable<ReturnType<typeof useResponsesForPersonDS>[0]>;
  summaries: NonNullable<ReturnType<typeof useResponseSummaryDS>[0]>;
}

function participantTab(t: ParticipantTabInput, key: string) {
  // The key decides, with the tracker as the answer for anything but QUESTIONS and DOTS. The dots
  // here are narrowed by meeting, section and person together, while the global tab filters by
  // person alone.
  return function ParticipantTab() {
    const who = plain(t.participant);
    if (key === PersonViewModes.QUESTIONS) return <QuestionsFeed participant={who} questionsDS={t.questionsDS} userResponses={t.responses} responseSummaries={t.summaries} />;
    if (key === PersonViewModes.DOTS) return <GroupedDots dotFilters={{ meeting: { meetingId: t.meetingId, meetingNumber: t.meetingNumber }, sectionId: t.sectionId, user: who }} testID="participantView" />;
    return <MeetingTracker participant={who} testID="participant" />;
  };
}

export interface ParticipantViewProps {
  participant: PersonLike;
  initialViewMode?: string;
}

export function ParticipantView({ participant, initialViewMode }: ParticipantViewProps) {
  const meeting = useCurrentMeeting();
  const sections = useCurrentMeetingSections();
  const current = useCurrentSectionIdOrDefault();
  // The chosen section wins, then the meeting's first. With || an empty id also falls through, so
  // sections s1 and s2 with nothing chosen give s1. The final empty string keeps the type a plain
  // string while no sections are there.
  const sectionId = current || sections?.[0]?.sectionId || '';
  const meetingId = meeting?.meetingId ?? '';
  // These hooks must run on each render, before any of the returns below, even while the meeting
  // is missing; that is why the ids have string defaults. Only the responses are asked for by
  // person; the questions and summaries belong to the section.
  const questionsDS = useQuestionsDS(meetingId, sectionId);
  const responsesDS = useResponsesForPersonDS(meetingId, sectionId, participant.personId);
  const summariesDS = useResponseSummaryDS(meetingId, sectionId);
  // A failed read offers its retry instead of loading for good.
  if (responsesDS[1].error || summariesDS[1].error) {
    // This comes before the loading check because a failed read may have no data, and the check
    // below would then show the spinner in place of the retry. One press reloads both streams,
    // whichever of them failed.
    return (
      <View style={styles.fill} testID="participantView">
        <AppHeader secondary left={<BackButton size={18} onPressTid="participantViewPressBackButton" testID="participantView" />} />
        <InlineNetworkError onReload={() => reloadAllDataStreams({ responses: responsesDS, summaries: summariesDS })} onPressTid="networkErrorReloadButtonPress" />
      </View>
    );
  }
  // Past this line the meeting and both data entries are known to be there, which the types of
  // ParticipantTabInput rely on.
  if (!meeting || !responsesDS[0] || !summariesDS[0]) return <Loading />;
  const input: ParticipantTabInput = { participant, meetingId, meetingNumber: meeting.meetingNumber as number | null | undefined, sectionId, questionsDS, responses: responsesDS[0], summaries: summariesDS[0] };
  const tabs: TabDefinition[] = [
    { key: PersonViewModes.QUESTIONS, title: 'QUESTIONS', noScrollable: true, contentRenderer: participantTab(input, PersonViewModes.QUESTIONS) },
    { key: PersonViewModes.DOTS, title: 'DOTS', noScrollable: true, contentRenderer: participantTab(input, PersonViewModes.DOTS) },
    { key: PersonViewModes.SYNTHESIS, title: 'SYNTHESIS', noScrollable: true, contentRenderer: participantTab(input, PersonViewModes.SYNTHESIS) },
  ];
  // Tabs is keyed by participant but not by section, so moving to another section keeps the open
  // tab and only changes what it is given. The fallback index 0 makes QUESTIONS the opening tab.
  return (
    <View style={styles.fill} testID="participantView">
      <AppHeader secondary left={<BackButton size={18} onPressTid="participantViewPressBackButton" testID="participantView" />} center={<MeetingHeaderTitle />} />
      <ParticipantHeader participant={participant} />
      <Tabs key={participant.personId} tabs={tabs} initialPage={initialTabIndex(tabs, initialViewMode, 0)} onChangeTabTid="personViewParticipantChangeTab" style={styles.fill} />
    </View>
  );
}

/**
 * Only an exact true selects the global view; a missing flag means the meeting view. The two are
 * separate components, so the meeting streams are not read in the global context, and a switch
 * between them drops the tab state of the one left.
 */
export function PersonViewSwitch({ participant, viewMode, isGlobalContext }: PersonViewProps) {
  return (
    <View style={styles.screen}>
      {isGlobalContext === true ? <GlobalPersonView person={participant} viewMode={viewMode} /> : <ParticipantView participant={participant} initialViewMode={viewMode} />}
    </View>
  );
}

export const PERSON_NOT_FOUND = 'Person not found';

/** Back on Home: popped to, without choosing a home tab. */
const goHome = () => goBackTo(HOME_SCREEN_NAME);

/** The person of a link, or null: an id that is no UUID is never looked up. */
export async function findLinkedPerson(personId: unknown): Promise<PersonLike | null> {
  // The value comes from a link and is therefore typed unknown; the typeof check narrows it before
  // the validator sees it. Both failures throw, so the caller learns of them as a rejected promise
  // and not as a null result.
  if (typeof personId !== 'string' || !isValidUUID(personId)) throw new Error('Person not found.');
  // The lookup result is indexed by person id, so a person who does not exist shows up as a
  // missing entry.
  const found = (await getPeople(personId))[personId];
  if (!found) throw new Error('Person not found.');
  // Only three fields are carried over. active is passed on as found, and an undefined one later
  // counts as active through plain.
  return { personId: found.personId, name: found.name ?? '', active: found.active };
}

export function DeepLinkedPersonView({ personId }: { personId?: string }) {
  const [person, setPerson] = useState<PersonLike | null>(null);
  const tenantId = useTenantId();
  const me = useCurrentUser();
  // The lookup runs once, when the view first shows, with what it knew then.
  const first = useRef({ personId, tenantId, userId: me?.personId });
  // A ref survives the repeated effect run of React's Strict Mode in development, so the lookup
  // still starts once there.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const asked = first.current;
    // The second argument of then takes every rejection of the lookup: a malformed id, a missing
    // entry or a failed read. All end in the log, the way home and the same toast, with the ids
    // remembered from the first render.
    findLinkedPerson(asked.personId).then(setPerson, (e: unknown) => {
      void remoteLogger.error({ message: 'Unable to retrieve person', stackTrace: e, tenantId: asked.tenantId, userId: asked.userId });
      goHome();
      showToast({ type: 'warning', text: PERSON_NOT_FOUND });
    });
  }, []);
  // After a failure person stays null, so the spinner remains until the navigation home replaces
  // this view.
  if (!person) return <Loading />;
  // Only the person found goes on: a link chooses neither the context nor the tab.
  return <PersonViewSwitch participant={person} viewMode={PersonViewModes.DOTS} isGlobalContext />;
}

/**
 * In participantHeader the negative shadow height casts the shadow upwards, behind the rounded top
 * corners. names takes the free width and so pushes the dot button and the avatar to the far end
 * of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  participantHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.sizes.md,
    paddingHorizontal: theme.spacing.sizes.md,
    paddingVertical: theme.spacing.sizes.sm,
    backgroundColor: theme.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  names: { flex: 1 },
  name: { ...theme.typography.copyText.large, fontFamily: theme.typography.faces.copy.medium, color: theme.darkText },
  meetingLine: { ...theme.typography.copyText.medium, color: theme.lightText },
  giveDot: { padding: theme.spacing.sizes.xs, marginRight: theme.spacing.sizes.xs },
});
