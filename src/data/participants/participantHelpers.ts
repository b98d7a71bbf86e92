// Turning people into meeting participants and back, for the people picker and the meeting screens.
import type { Stream } from 'xstream';
import { ParticipantState } from '../enums';
import { participantsToPerson as personsOfParticipants } from '../meetings/meetingStreams';
import type { ParticipantV2 } from '../meetings/meetingRecords';
import type { Person } from '../streams/people';

/**
 * A row may lack its person. Such rows add nothing to the id sets or person lists made here, but
 * joinPeopleToParticipants and updateParticipants keep them.
 */
export interface Participant {
  person?: Person | null;
  participantState?: ParticipantState | string | null;
  /**
   * Further fields survive joining and updating, because existing rows are handed on as the same
   * objects.
   */
  [field: string]: unknown;
}

export interface PersonRef {
  personId: string;
}

export interface MeetingRoles {
  meetingRp?: PersonRef | null;
  createdBy?: PersonRef | null;
}

export interface JoinableMeeting {
  closed?: boolean | null;
  confidential?: boolean | null;
  locked?: boolean | null;
}

/** Person id to a reason text; such people cannot be chosen or let go. */
export type UnmodifiableItems = Record<string, string>;

const joined = (person: Person): Participant => ({ person, participantState: ParticipantState.Joined });

export const peopleToParticipants = (people: readonly Person[]): Participant[] => people.map(joined);

/** Sorted by the upper-cased name; the keys are worked out once, not at every comparison. */
function byName(participants: Participant[]): Participant[] {
  // A row without a person gets an empty key and sorts first. The sort works on this new array, so
  // the caller's list keeps its order.
  const keyed = participants.map((p) => ({ p, key: (p.person?.name ?? '').toUpperCase() }));
  keyed.sort((a, b) => a.key.localeCompare(b.key));
  return keyed.map((k) => k.p);
}

/** The participants, then the people not among them as Joined participants, all by name. */
export function joinPeopleToParticipants(people: readonly Person[], participants: readonly Participant[] = []): Participant[] {
  // Only ids count here, not states: someone present as Removed stays Removed and gets no second
  // row. The set is not extended by the people being added, so `people` should name each person
  // once.
  const present = getPeopleIds(participants);
  return byName([...participants, ...people.filter((p) => !present.has(p.personId)).map(joined)]);
}

export interface UpdateParticipantsArgs {
  existingParticipants: readonly Participant[];
  people: readonly Person[];
  unmodifiablePeople?: UnmodifiableItems | null;
}

/** The chosen people as participants: new ones join, existing ones stay unless no longer chosen. */
export function updateParticipants({ existingParticipants, people, unmodifiablePeople }: UpdateParticipantsArgs): Participant[] {
  const existingIds = getPeopleIds(existingParticipants);
  const fixed = unmodifiablePeople ?? {};
  // Tests for the key and not its value, because a reason can be the empty string, which would
  // read as false.
  const added = people.filter((p) => !existingIds.has(p.personId) && !Object.hasOwn(fixed, p.personId));
  const chosen = new Set(people.map((p) => p.personId));
  // Holds the row objects themselves, not ids. The join returns existing rows as the same objects
  // and makes new ones for added people, which is how the filter tells them apart.
  const existing = new Set(existingParticipants);
  // With Bram and Celia existing, Bram, ada and Dario chosen and Dario unmodifiable, only ada is
  // added; the join gives ada, Bram, Celia, and the filter then drops Celia. An existing row
  // without a person has no id to look up and is kept.
  return joinPeopleToParticipants(added, existingParticipants).filter((pt) => !existing.has(pt) || !pt.person || chosen.has(pt.person.personId));
}

/**
 * One set flag is enough to block joining. Flags that are null or missing do not block, and
 * neither does a missing meeting.
 */
export const canJoinMeeting = (meeting: JoinableMeeting | null | undefined): boolean => !(meeting?.closed || meeting?.confidential || meeting?.locked);

export const participantsToPerson = (participants: readonly Participant[] | null | undefined): Person[] =>
  personsOfParticipants(participants as ParticipantV2[] | null | undefined);

export const onlyActivePeopleStream = (people$: Stream<Person[]>): Stream<Person[]> => people$.map((list) => list.filter((p) => p.active));

const isJoined = (p: Participant) => p.participantState === ParticipantState.Joined;

export interface MeetingPeopleArgs {
  participants?: readonly Participant[] | null;
  createdBy?: Person | null;
  meetingRp?: Person | null;
}

/** The Joined participants' persons, then the creator and the responsible party, each person once. */
export function getMeetingSelectedPeople({ participants, createdBy, meetingRp }: MeetingPeopleArgs): Person[] {
  const seen = new Set<string>();
  const out: Person[] = [];
  // The order decides who comes first: a creator who has also Joined keeps the earlier place among
  // the participants. Creator and responsible party are taken whatever their own participant state
  // is.
  const candidates = [...participantsToPerson((participants ?? []).filter(isJoined)), createdBy, meetingRp];
  for (const person of candidates) {
    if (!person || seen.has(person.personId)) continue;
    seen.add(person.personId);
    out.push(person);
  }
  return out;
}

export interface ParticipantMetadataArgs {
  personId: string;
  believability?: string | number | null;
  meeting?: MeetingRoles | null;
}

export const METADATA_SEPARATOR = ' \u00b7 ';

export function getParticipantMetadata({ personId, believability, meeting }: ParticipantMetadataArgs): string {
  const parts: string[] = [];
  // The two role checks are independent, so a person holding both roles gets both labels,
  // responsible party first. A missing role compares as undefined and matches no id.
  if (meeting?.meetingRp?.personId === personId) parts.push('Responsible Party');
  if (meeting?.createdBy?.personId === personId) parts.push('Creator');
  // A plain truthiness test would lose a believability of 0, which has to show as "0".
  if (believability !== undefined && believability !== null && believability !== '') parts.push(String(believability));
  // The creator who is also responsible party, with 7.5, gives "Responsible Party · Creator ·
  // 7.5"; with no parts the result is an empty string, without a stray separator.
  return parts.join(METADATA_SEPARATOR);
}

export interface UnmodifiablePeopleArgs {
  participants?: readonly Participant[] | null;
  createdBy?: PersonRef | null;
  meetingRp?: PersonRef | null;
}

/** The responsible party and the creator with no reason, then each Joined participant with its state. */
export function getUnmodifiablePeople({ participants, createdBy, meetingRp }: UnmodifiablePeopleArgs): UnmodifiableItems {
  const out: UnmodifiableItems = {};
  // Roles are written before the participants so that a Joined state can replace the empty reason.
  // A creator whose participant row is Removed keeps the empty one.
  if (meetingRp) out[meetingRp.personId] = '';
  if (createdBy) out[createdBy.personId] = '';
  for (const p of participants ?? []) {
    if (p.person && isJoined(p)) out[p.person.personId] = String(p.participantState);
  }
  return out;
}

export function getInactivePeople(participants: readonly Participant[] | null | undefined): UnmodifiableItems {
  const out: UnmodifiableItems = {};
  // Only an explicit false counts, so a person whose `active` is missing is not reported.
  for (const p of participants ?? []) if (p.person && p.person.active === false) out[p.person.personId] = 'Inactive';
  return out;
}

/**
 * Joining and updating use this set to decide who is already there, so it takes in participants of
 * every state. A null or missing list gives an empty set.
 */
export function getPeopleIds(participants: readonly Participant[] | null | undefined): Set<string> {
  return new Set((participants ?? []).flatMap((p) => (p.person ? [p.person.personId] : [])));
}
