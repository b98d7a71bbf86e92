// What the participants screen lists: the joined participants, or those matching the filter, with the
// meeting's RP, its creator and the signed-in person first.
import { ParticipantState } from '../../../data/enums';
import type { MeetingV2, ParticipantV2 } from '../../../data/meetings/meetingRecords';
import { useSearchMeetingParticipants } from '../../../data/meetings/meetingStreams';
import { useCurrentMeeting, useCurrentMeetingParticipants } from '../../../data/store';

export interface MeetingAndParticipants {
  meeting: MeetingV2 | undefined;
  searchResults: ParticipantV2[] | undefined;
  allParticipants: ParticipantV2[] | undefined;
  joinedParticipants: ParticipantV2[] | undefined;
  resolvedParticipantsData: ParticipantV2[];
}

type PinMeeting = Pick<MeetingV2, 'meetingRp' | 'createdBy'>;

/** The pinned people's participants first, then the rest, each person once. */
export function resolveParticipants(meeting: PinMeeting | undefined, base: ParticipantV2[] | undefined, currentUserId: string | undefined): ParticipantV2[] {
  // An empty list is returned until both the meeting and the base list are there, because the
  // pinned order depends on the meeting's people.
  if (!meeting || !base) return [];
  const pinnedIds = [meeting.meetingRp?.personId, meeting.createdBy?.personId, currentUserId];
  // Pinning only reorders: an id that is unset or has no entry in `base` yields nothing, and
  // `slice(0, 1)` takes a person's first entry alone.
  const pinned = pinnedIds.flatMap((id) => (id ? base.filter((p) => p.person?.personId === id).slice(0, 1) : []));
  const seen = new Set<string>();
  // With RP a, creator a, current user b and base [c, b, a], the joined list is [a, a, b, c, b, a]
  // and [a, b, c] remains.
  return [...pinned, ...base].filter((p) => {
    // An entry without a person is told apart by its participant id.
    const id = p.person?.personId ?? p.participantId;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function useCurrentMeetingAndParticipants({
  meetingId,
  queryFilter,
  currentUser,
}: {
  meetingId?: string;
  queryFilter: string;
  currentUser: { personId: string } | null | undefined;
}): MeetingAndParticipants {
  const allParticipants = useCurrentMeetingParticipants() as ParticipantV2[] | undefined;
  const joinedParticipants = allParticipants?.filter((p) => p.participantState === ParticipantState.Joined);
  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  // The search hook runs on every render, even with an empty filter, since hooks may not be called
  // conditionally.
  const searchResults = useSearchMeetingParticipants({ meetingId: meeting?.meetingId ?? meetingId ?? '', personName: queryFilter });
  // Search results are not narrowed to joined participants here.
  const base = queryFilter ? searchResults : joinedParticipants;
  return { meeting, searchResults, allParticipants, joinedParticipants, resolvedParticipantsData: resolveParticipants(meeting, base, currentUser?.personId) };
}
