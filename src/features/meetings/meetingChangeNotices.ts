// Notices of changes to the open meeting that someone else made: its lock, its confidentiality, its sections
// and its RP. A change that takes the user's access away also takes them off the screens that need it.
import { useEffect, useRef } from 'react';
import { getCurrentModalKey, hideModal } from '../../design-system/components/modalHost';
import { showToast } from '../../components/Toast';
import { useCurrentUser } from '../../data/store';
import { useMaybeNavState } from '../../navigation/NavContext';
import { goBackTo, routerHasCurrentlyNavigated, routerHasSceneOnStack } from '../../navigation/routerHelpers';
import { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';
import { closeSectionModalKey, MEETING_SCREEN_NAME } from './meetingConstants';

export const MEETING_NOTICES = {
  locked: 'Meeting locked for joining',
  unlocked: 'Meeting unlocked for joining',
  confidential: 'This meeting is now confidential',
  sectionClosed: 'Section closed',
  sectionAdded: 'Section added',
  nowRp: 'You are now the meeting RP',
  noLongerRp: 'You are no longer the meeting RP',
  becameConfidential: 'The meeting you were viewing has become confidential',
  removed: 'You have been removed from meeting ',
} as const;

/** Editors an RP may have open, which close when the user is no longer an admin. */
const ADMIN_SCENES = ['CreateMeeting', 'SectionUpsert', 'QuestionEditor', 'suggestedQuestions'];
/** Screens that show the meeting's contents, which close when the user loses access. */
const CONTENT_SCENES = ['QuestionEditor', 'suggestedQuestions', 'PersonView', 'ViewOrUpsertSwitch'];

export interface NoticeMeeting {
  meetingNumber?: number | null;
  closed?: boolean | null;
  confidential?: boolean | null;
  meetingRp?: { personId?: string | null } | null;
}

export interface NoticeSection {
  sectionNumber: number;
  closed?: boolean | null;
}

interface Watched {
  closed?: boolean;
  confidential?: boolean;
  lastSectionClosed?: boolean;
  sectionCount?: number;
  rpId?: string;
  inMeeting?: boolean;
}

const lastSection = (sections: readonly NoticeSection[]) =>
  sections.reduce<NoticeSection | undefined>((last, s) => (!last || s.sectionNumber > last.sectionNumber ? s : last), undefined);

const known = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

function leaveMeetingScreens(scenes: readonly string[]) {
  if (routerHasCurrentlyNavigated(MEETING_SCREEN_NAME, scenes)) hideModal();
  if (routerHasSceneOnStack(HOME_SCREEN_NAME)) goBackTo(HOME_SCREEN_NAME);
}

/**
 * `userIsParticipant` is unset while the user's participant state is not known yet: a participant who opens
 * a confidential meeting is not sent away before their own record arrives.
 */
export function useMeetingChangeNotices(
  meeting: NoticeMeeting | null | undefined,
  sections: readonly NoticeSection[] | null | undefined,
  userIsParticipant: boolean | undefined,
  isAdmin: boolean,
): void {
  const userId = useCurrentUser()?.personId;
  const previous = useRef<Watched>({});
  // Set while the confidential meeting has sent the user away, until the state ends.
  const confidentialHandled = useRef(false);
  const transitioning = !!useMaybeNavState()?.isTransitioning;

  useEffect(() => {
    const now: Watched = {
      closed: meeting ? !!meeting.closed : undefined,
      confidential: meeting ? !!meeting.confidential : undefined,
      lastSectionClosed: sections ? !!lastSection(sections)?.closed : undefined,
      sectionCount: sections ? sections.length : undefined,
      rpId: meeting?.meetingRp?.personId ?? undefined,
      inMeeting: userIsParticipant,
    };
    const before = previous.current;

    if (known(before.closed) && known(now.closed) && before.closed !== now.closed) {
      showToast({ text: now.closed ? MEETING_NOTICES.locked : MEETING_NOTICES.unlocked });
    }
    if (before.confidential === false && now.confidential && now.inMeeting) showToast({ text: MEETING_NOTICES.confidential });
    if (before.lastSectionClosed === false && now.lastSectionClosed) showToast({ text: MEETING_NOTICES.sectionClosed });
    if (before.sectionCount && known(now.sectionCount) && now.sectionCount > before.sectionCount) showToast({ text: MEETING_NOTICES.sectionAdded });
    if (known(before.rpId) && known(now.rpId) && before.rpId !== now.rpId && userId) {
      if (now.rpId === userId) showToast({ text: MEETING_NOTICES.nowRp });
      else if (before.rpId === userId) {
        if (!isAdmin && routerHasCurrentlyNavigated(MEETING_SCREEN_NAME, ADMIN_SCENES)) {
          hideModal();
          goBackTo(MEETING_SCREEN_NAME);
        } else if (getCurrentModalKey() === closeSectionModalKey) hideModal();
        showToast({ text: MEETING_NOTICES.noLongerRp });
      }
    }

    const confidentialOutsider = !!now.confidential && now.inMeeting === false;
    if (!confidentialOutsider) confidentialHandled.current = false;
    else if (!transitioning && !confidentialHandled.current) {
      confidentialHandled.current = true;
      leaveMeetingScreens(CONTENT_SCENES);
      showToast({ text: MEETING_NOTICES.becameConfidential });
    }

    let inMeetingSeen = now.inMeeting;
    if (before.inMeeting === true && now.inMeeting === false) {
      if (transitioning) inMeetingSeen = true;
      else {
        leaveMeetingScreens(CONTENT_SCENES);
        showToast({ text: `${MEETING_NOTICES.removed}${meeting?.meetingNumber ?? ''}`, type: 'success' });
      }
    }
    previous.current = { ...now, inMeeting: inMeetingSeen };
  });
}
