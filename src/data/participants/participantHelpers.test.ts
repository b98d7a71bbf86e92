/*
 * Checks the participant helpers against four fixed people, mostly through one table whose rows
 * hold a title, a function to run and the value it must return. The people are picked for their
 * edge cases: ada's name is in lower case, so a sort by raw character codes would put it last, and
 * Celia is inactive. The stream helper has its own test because its results arrive through a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import xs from 'xstream';
import type { Person } from '../streams/people';
import {
  canJoinMeeting,
  getInactivePeople,
  getMeetingSelectedPeople,
  getParticipantMetadata,
  getPeopleIds,
  getUnmodifiablePeople,
  joinPeopleToParticipants,
  onlyActivePeopleStream,
  participantsToPerson,
  peopleToParticipants,
  updateParticipants,
  type Participant,
} from './participantHelpers';

const person = (id: string, name: string, active = true): Person => ({ personId: id, name, active });
const ada = person('a', 'ada');
const bram = person('b', 'Bram');
const celia = person('c', 'Celia', false);
const dario = person('d', 'Dario');
const as = (p: Person, participantState: string): Participant => ({ person: p, participantState });
/**
 * A row without a person shows up as "-" and so cannot go unnoticed in a list of names.
 */
const names = (ps: Participant[]) => ps.map((p) => p.person?.name ?? '-');

describe('participant helpers', () => {
  // In the updateParticipants row ada is new and joins, Bram is still chosen and stays, Celia is
  // no longer chosen and goes, and Dario is left out because his id is a key of the unmodifiable
  // people, even with an empty reason. In the getUnmodifiablePeople row ada first gets an empty
  // reason as creator and then "Joined" as participant, Bram is skipped as Removed, and Dario
  // keeps the empty reason.
  it.each<[string, () => unknown, unknown]>([
    ['peopleToParticipants joins each person', () => peopleToParticipants([ada]), [{ person: ada, participantState: 'Joined' }]],
    [
      'joinPeopleToParticipants keeps the participants, adds the rest as Joined, all by upper-cased name',
      () => joinPeopleToParticipants([dario, bram, ada], [as(bram, 'Invited'), as(celia, 'Removed')]).map((p) => `${p.person?.name}:${p.participantState}`),
      ['ada:Joined', 'Bram:Invited', 'Celia:Removed', 'Dario:Joined'],
    ],
    [
      'updateParticipants adds the new, leaves out the unmodifiable, and drops existing people no longer chosen',
      () => names(updateParticipants({ existingParticipants: [as(bram, 'Joined'), as(celia, 'Joined')], people: [bram, ada, dario], unmodifiablePeople: { d: '' } })),
      ['ada', 'Bram'],
    ],
    ['canJoinMeeting of an open meeting', () => canJoinMeeting({}), true],
    ['canJoinMeeting of a locked meeting', () => canJoinMeeting({ locked: true }), false],
    ['canJoinMeeting of a confidential meeting', () => canJoinMeeting({ confidential: true }), false],
    ['canJoinMeeting of a closed meeting', () => canJoinMeeting({ closed: true }), false],
    ['participantsToPerson skips rows without a person', () => participantsToPerson([as(ada, 'Joined'), { participantState: 'Joined' }]), [ada]],
    ['participantsToPerson of nothing', () => participantsToPerson(undefined), []],
    [
      'getMeetingSelectedPeople: Joined persons, then creator and RP, each once',
      () => getMeetingSelectedPeople({ participants: [as(ada, 'Joined'), as(bram, 'Invited')], createdBy: ada, meetingRp: dario }),
      [ada, dario],
    ],
    [
      'getParticipantMetadata of the RP who is also the creator, with 7.5',
      () => getParticipantMetadata({ personId: 'a', believability: '7.5', meeting: { meetingRp: ada, createdBy: ada } }),
      'Responsible Party \u00b7 Creator \u00b7 7.5',
    ],
    ['getParticipantMetadata of anybody else, without believability', () => getParticipantMetadata({ personId: 'b', meeting: { meetingRp: ada } }), ''],
    [
      'getUnmodifiablePeople gives a creator who also joined the reason Joined',
      () => getUnmodifiablePeople({ participants: [as(ada, 'Joined'), as(bram, 'Removed'), { participantState: 'Joined' }], createdBy: ada, meetingRp: dario }),
      { d: '', a: 'Joined' },
    ],
    ['getInactivePeople names inactive persons', () => getInactivePeople([as(ada, 'Joined'), as(celia, 'Joined')]), { c: 'Inactive' }],
    ['getPeopleIds of participants with a person', () => [...getPeopleIds([as(ada, 'Joined'), {}])], ['a']],
  ])('%s', (_name, run, expected) => {
    // toEqual checks the order of lists but not the order of object keys, so the order in which
    // reasons are written is not covered.
    expect(run()).toEqual(expected);
  });

  it('onlyActivePeopleStream keeps each list’s active people', () => {
    const seen: Person[][] = [];
    // xs.of emits synchronously once a listener is added, so `seen` is full on the next line
    // without waiting. The second list holds only Celia and must come through as an empty list,
    // not be dropped.
    onlyActivePeopleStream(xs.of([ada, celia], [celia])).addListener({ next: (v) => seen.push(v) });
    expect(seen).toEqual([[ada], []]);
  });
});
