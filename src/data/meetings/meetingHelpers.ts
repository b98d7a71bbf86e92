// Small meeting helpers shared by the meeting features and the data layer.
import { ParticipantState } from '../enums';
import { ApplicationError } from '../../core/errors';

export const MAX_TITLE_LENGTH = 400;

interface PersonRef {
  personId?: string | null;
}
interface MeetingForAdmin {
  meetingRp?: PersonRef | null;
  createdBy?: PersonRef | null;
}

export function isMeetingAdmin(meeting: MeetingForAdmin | null | undefined, person: PersonRef | null | undefined): boolean {
  // The id check comes before the comparison because two absent ids are equal: a person without an
  // id would otherwise match a meeting that has no creator.
  if (!meeting || !person?.personId) return false;
  return meeting.meetingRp?.personId === person.personId || meeting.createdBy?.personId === person.personId;
}

/** The meeting's id; a present id counts as true. */
export const isActiveMeeting = (meeting: { meetingId?: string | null } | null | undefined) => meeting?.meetingId;

export const isUserInMeeting = (state: string | null | undefined) => state === ParticipantState.Joined;

export const isUserRemovedFromMeeting = (state: string | null | undefined) => state === ParticipantState.Removed;

interface ParticipantStateResult {
  userAsParticipantStatic?: { edges?: Array<{ node?: { participantState?: string | null } | null } | null> | null } | null;
}

/**
 * Only the first edge is read, and a null state becomes undefined, so callers have a single absent
 * value to test for.
 */
export const getParticipantState = (result: ParticipantStateResult | null | undefined) =>
  result?.userAsParticipantStatic?.edges?.[0]?.node?.participantState ?? undefined;

/** A nubbiness analytic on the scale 1 to 5 as a share from 0 to 1. */
export function nubbinessV2AnalyticToPercentage(value: number | null | undefined): number {
  // Zero lies below the scale and would give -0.25, so it is treated like an absent value.
  if (!value) return 0;
  // The lowest mark maps to 0 and the highest to 1, for example 4 to 3 / 4 = 0.75. Nothing is
  // clamped: 6 would give 1.25.
  return (value - 1) / 4;
}

export const MEETING_NOT_FOUND = 'Could not find the meeting. It either does not exist or you do not have access.';

export function assertMeetingExists(result: { v2?: { meetings?: unknown[] | null } | null } | null | undefined): void {
  // An absent result, an empty list and a null first entry all end here. The second argument marks
  // the message as one that may be shown to the user.
  if (!result?.v2?.meetings?.[0]) throw new ApplicationError(MEETING_NOT_FOUND, true);
}
