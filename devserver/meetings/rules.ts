// Who may write what in a meeting: the rules the app applies to the same caller, one function per write. Each
// answers the refusal (status and the text sent back), or nothing when the write may go on. A meeting the caller
// cannot see is not found (404); a write the app would not offer that caller is forbidden (403); a write the
// meeting's state no longer takes conflicts (409).
import { canSeeMeeting, isClosedForJoining, meetingRpId } from './schemaPart';
import type { StoredMeeting, StoredSurvey } from './store';

export interface Refusal {
  status: 400 | 403 | 404 | 409;
  message: string;
}
type Verdict = Refusal | undefined;

const NOT_FOUND: Refusal = { status: 404, message: 'Meeting not found' };
const ADMINS_ONLY: Refusal = { status: 403, message: "Only the meeting's RP or creator may do this." };
const LOCKED: Refusal = { status: 409, message: 'The meeting is locked.' };
const SECTION_CLOSED: Refusal = { status: 409, message: 'The section is closed.' };

/** The RP or the creator. */
export const isMeetingAdmin = (meeting: StoredMeeting, personId: string) => personId === meetingRpId(meeting) || personId === meeting.createdByPersonId;
const isLocked = (meeting: StoredMeeting) => meeting.fields.locked === true;
export const isSectionClosed = (survey: StoredSurvey) => survey.fields.isClosed === true || survey.fields.closed === true;
const hasJoined = (meeting: StoredMeeting, personId: string) => meeting.participants.get(personId)?.state === 'Joined';

/** Every write in a meeting starts here: a hidden meeting is not found. */
export const mayReach = (meeting: StoredMeeting, personId: string): Verdict => (canSeeMeeting(meeting, personId) ? undefined : NOT_FOUND);

const adminsOnly = (meeting: StoredMeeting, personId: string): Verdict => mayReach(meeting, personId) ?? (isMeetingAdmin(meeting, personId) ? undefined : ADMINS_ONLY);

/** Title, times, locked, confidential, the RP; and deleting the meeting. */
export const mayChangeMeeting = adminsOnly;

/** A new section only once every section is closed (a meeting without sections has none open). */
export const mayAddSection = (meeting: StoredMeeting, personId: string): Verdict =>
  adminsOnly(meeting, personId) ??
  (isLocked(meeting) ? LOCKED : undefined) ??
  ([...meeting.surveys.values()].every(isSectionClosed) ? undefined : { status: 409, message: 'Close every section before adding another.' });

/** A closed section takes no change; a locked meeting takes only the closing of an open one. */
export const mayChangeSection = (meeting: StoredMeeting, survey: StoredSurvey, personId: string, { onlyCloses }: { onlyCloses: boolean }): Verdict =>
  adminsOnly(meeting, personId) ?? (isSectionClosed(survey) ? SECTION_CLOSED : undefined) ?? (isLocked(meeting) && !onlyCloses ? LOCKED : undefined);

export const mayDeleteSection = (meeting: StoredMeeting, survey: StoredSurvey, personId: string): Verdict => mayChangeSection(meeting, survey, personId, { onlyCloses: false });

/** A joined participant, in an open section of an unlocked meeting; only an admin adds a question as published. */
export const mayAddQuestion = (meeting: StoredMeeting, survey: StoredSurvey, personId: string, { published }: { published: boolean }): Verdict =>
  mayReach(meeting, personId) ??
  (hasJoined(meeting, personId) ? undefined : { status: 403, message: 'Only participants of the meeting may add questions to it.' }) ??
  (published && !isMeetingAdmin(meeting, personId) ? { status: 403, message: "Only the meeting's RP or creator may publish a question." } : undefined) ??
  (isLocked(meeting) ? LOCKED : undefined) ??
  (isSectionClosed(survey) ? SECTION_CLOSED : undefined);

/** Changing a question, publishing a suggestion included. */
export const mayChangeQuestion = (meeting: StoredMeeting, survey: StoredSurvey, personId: string): Verdict =>
  adminsOnly(meeting, personId) ?? (isLocked(meeting) ? LOCKED : undefined) ?? (isSectionClosed(survey) ? SECTION_CLOSED : undefined);

/** Closing a section deletes its suggestions, so a closed section still takes deletes, in a locked meeting too. */
export const mayDeleteQuestion = (meeting: StoredMeeting, survey: StoredSurvey, personId: string): Verdict =>
  adminsOnly(meeting, personId) ?? (isLocked(meeting) && !isSectionClosed(survey) ? LOCKED : undefined);

const NOT_JOINED: Refusal = { status: 403, message: 'Only participants of the meeting may answer in it.' };

/**
 * New, changed and deleted answers come only from joined participants, while the meeting is unlocked; a closed
 * section still takes them, as the answer form is still offered there.
 */
export const mayAnswer = (meeting: StoredMeeting, personId: string): Verdict =>
  mayReach(meeting, personId) ?? (hasJoined(meeting, personId) ? undefined : NOT_JOINED) ?? (isLocked(meeting) ? LOCKED : undefined);

/** Desired syntheses stay open to joined participants, in a locked meeting too. */
export const maySetDesiredSynthesis = (meeting: StoredMeeting, personId: string): Verdict => mayReach(meeting, personId) ?? (hasJoined(meeting, personId) ? undefined : NOT_JOINED);

/** The states from which people join by themselves: never from Removed. */
const SELF_JOIN_FROM = new Set([undefined, 'Invited', 'Declined', 'Exited', 'Joined']);
/** A meeting closed for joining takes back only those invited or who left it. */
const SELF_JOIN_CLOSED_FROM = new Set<string | undefined>(['Invited', 'Exited', 'Joined']);

/**
 * The RP, the creator and anyone who answered or gave dots in the meeting stay in it: their participant is
 * neither deleted nor set to any state but Joined.
 */
export function stayRefusal(meeting: StoredMeeting, personId: string, tookPart: boolean): Verdict {
  const message = (text: string): Refusal => ({ status: 400, message: text });
  if (personId === meetingRpId(meeting)) return message("The meeting's RP cannot leave the meeting or be removed from it.");
  if (personId === meeting.createdByPersonId) return message("The meeting's creator cannot leave the meeting or be removed from it.");
  if (tookPart) return message('A participant who has answered questions or given dots in this meeting cannot leave it or be removed from it.');
  return undefined;
}

/**
 * Setting a participant's state (`state`), or deleting the participant (`state` undefined). People join
 * (unless removed) and leave by themselves; everything else about participants is the RP's or creator's.
 * `tookPart` tells whether the participant answered or gave dots in the meeting.
 */
export function maySetParticipant(meeting: StoredMeeting, callerId: string, personId: string, state: string | undefined, tookPart: () => boolean): Verdict {
  const reach = mayReach(meeting, callerId);
  if (reach) return reach;
  const current = meeting.participants.get(personId)?.state;
  if (!isMeetingAdmin(meeting, callerId)) {
    if (personId !== callerId) return { status: 403, message: "Only the meeting's RP or creator may add, remove or change other participants." };
    if (current === 'Removed') return { status: 403, message: 'You have been removed from this meeting. Contact the RP to rejoin.' };
    if (state === 'Joined' && !SELF_JOIN_FROM.has(current)) return { status: 403, message: 'You cannot join this meeting.' };
    if (state === 'Joined' && isClosedForJoining(meeting) && !SELF_JOIN_CLOSED_FROM.has(current)) return { status: 403, message: 'The meeting is closed for joining.' };
    if (state !== 'Joined' && state !== 'Exited') return { status: 403, message: 'You can only join or leave a meeting yourself.' };
  }
  const leaves = current !== undefined && state !== 'Joined' && state !== current;
  return leaves ? stayRefusal(meeting, personId, tookPart()) : undefined;
}
