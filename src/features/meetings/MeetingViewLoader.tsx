// The loading part of the meeting screen: the firehose and the meeting's own streams, published in the
// app-wide store for the screens above it, then the body once the meeting and its sections are in.
import { useEffect, useState } from 'react';
import { Loading } from '../../design-system/components/Loading';
import {
  getInitialSectionId,
  useCreateFirehose,
  useMeetingDS,
  useParticipantsDS,
  useSectionsDS,
  useUpdateUserStatusInMeeting,
  type FirehoseSocketOptions,
  type MeetingSectionV2,
  type MeetingV2,
} from '../../data/meetings';
import { useCurrentMeeting, useCurrentMeetingSections, useCurrentUser, useStoreDSValue } from '../../data/store';
import { goBackTo } from '../../navigation/routerHelpers';
import { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';
import { DEFAULT_MEETING_TAB, type MeetingTab } from './meetingConstants';
import { MeetingStreamFailure, finalStreamFailure, hasStreamFailure } from './meetingStreamFailure';
import { useNotifyJoinedMeeting } from './meetingScreenHooks';
import { MeetingViewBody } from './MeetingViewBody';

export const MEETING_WAIT_TICK_MS = 1_000;
export const MEETING_WAIT_TICKS = 10;

export interface MeetingViewLoaderProps {
  meetingId: string;
  sectionId?: string;
  currentTab: MeetingTab;
  setCurrentTab: (tab: MeetingTab) => void;
  /** Tests hand in their socket; the app uses the platform's. */
  socket?: FirehoseSocketOptions;
}

/** Counts one-second ticks while `waiting`; at ten it gives up and goes Home. Stops once no longer waiting. */
function useGoHomeUnlessLoaded(waiting: boolean): void {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    if (!waiting) return undefined;
    if (ticks >= MEETING_WAIT_TICKS) {
      goBackTo(HOME_SCREEN_NAME);
      return undefined;
    }
    const timer = setTimeout(() => setTicks((n) => n + 1), MEETING_WAIT_TICK_MS);
    return () => clearTimeout(timer);
  }, [waiting, ticks]);
}

export function MeetingViewLoader({ meetingId, sectionId, currentTab, setCurrentTab, socket }: MeetingViewLoaderProps) {
  const user = useCurrentUser();
  const firehose = useCreateFirehose(meetingId, socket);
  useNotifyJoinedMeeting(user, meetingId);
  // Another meeting starts on the default tab.
  useEffect(() => () => setCurrentTab(DEFAULT_MEETING_TAB), [setCurrentTab]);

  const meetingDS = useMeetingDS(meetingId, firehose);
  const sectionsDS = useSectionsDS(meetingId, firehose);
  const participantsDS = useParticipantsDS({ meetingId }, firehose);
  useStoreDSValue('meeting', meetingDS, (meetings) => meetings[0]);
  useStoreDSValue('currentMeetingParticipants', participantsDS);
  useStoreDSValue('sections', sectionsDS);
  useUpdateUserStatusInMeeting(user?.personId ?? '', meetingId, firehose);

  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const sections = useCurrentMeetingSections() as MeetingSectionV2[] | undefined;
  const streams = { meetingDS, sectionsDS, participantsDS };
  const failed = hasStreamFailure(streams);
  // The store may still hold what another screen left there until this meeting's values are written.
  const loaded = !!meeting && meeting.meetingId === meetingId && !!sections;
  useGoHomeUnlessLoaded(!failed && !loaded);
  // A meeting that cannot be found will not come: its live updates end here (closed with 1000), so the
  // refused socket is not left counted as a connection that is down.
  const final = failed && !!finalStreamFailure(streams);
  useEffect(() => {
    if (final) firehose.controls.close();
  }, [final, firehose]);

  if (failed) return <MeetingStreamFailure streams={streams} />;
  if (!loaded) return <Loading />;
  const openingSectionId = sectionId || getInitialSectionId(meeting);
  if (!openingSectionId) return <Loading />;
  return (
    <MeetingViewBody
      key={meeting.meetingId}
      meeting={meeting}
      sections={sections}
      sectionId={openingSectionId}
      currentTab={currentTab}
      setCurrentTab={setCurrentTab}
    />
  );
}

export default MeetingViewLoader;
