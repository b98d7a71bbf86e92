/*
 * Exercises the meeting helpers, a few enum members and the shared error helpers with small
 * literals, so nothing is rendered and no request is sent. Most cases compare a return value
 * directly. The two rules with many inputs, who administers a meeting and how an analytic becomes
 * a share, run from tables in which a row is an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationError, hasError, isEmptyItemWithAction, missing, SAME } from '../../core/errors';
import {
  assertMeetingExists, getParticipantState, isMeetingAdmin, isUserInMeeting, isUserRemovedFromMeeting, MEETING_NOT_FOUND,
  nubbinessV2AnalyticToPercentage,
} from './meetingHelpers';
import { Action, ParticipantState, SignalKeyName } from '../enums';

describe('enumerations', () => {
  it('values equal their names', () => {
    expect(Action.CREATE).toBe('CREATE');
    expect(ParticipantState.Joined).toBe('Joined');
    expect(SignalKeyName.composite_directed).toBe('composite_directed');
  });
});

describe('meeting helpers', () => {
  const ada = { personId: 'ada' };
  // In the first row ada is only the creator and in the second only the `meetingRp`, so either
  // role alone must be enough. The last row checks that an absent meeting gives false and does not
  // throw.
  it.each([
    [{ meetingRp: { personId: 'bob' }, createdBy: { personId: 'ada' } }, true],
    [{ meetingRp: { personId: 'ada' } }, true],
    [{ meetingRp: { personId: 'bob' }, createdBy: { personId: 'bob' } }, false],
    [undefined, false],
  ])('isMeetingAdmin(%j) is %s', (meeting, admin) => {
    expect(isMeetingAdmin(meeting, ada)).toBe(admin);
  });

  // For 3 the result is (3 - 1) / 4 = 0.5, and for 5 it is 4 / 4 = 1. Without the guard for falsy
  // values, 0 would come out as -0.25.
  it.each([[1, 0], [0, 0], [undefined, 0], [3, 0.5], [5, 1]])('nubbinessV2AnalyticToPercentage(%s) is %s', (value, share) => {
    expect(nubbinessV2AnalyticToPercentage(value)).toBe(share);
  });

  it('participant states', () => {
    expect(isUserInMeeting('Joined')).toBe(true);
    expect(isUserInMeeting('Invited')).toBe(false);
    expect(isUserRemovedFromMeeting('Removed')).toBe(true);
    expect(getParticipantState({ userAsParticipantStatic: { edges: [{ node: { participantState: 'Exited' } }] } })).toBe('Exited');
    expect(getParticipantState({ userAsParticipantStatic: { edges: [] } })).toBeUndefined();
    expect(getParticipantState(undefined)).toBeUndefined();
  });

  it('assertMeetingExists throws a user-friendly error for a missing meeting', () => {
    expect(() => assertMeetingExists({ v2: { meetings: [{ meetingId: 'm' }] } })).not.toThrow();
    // The error is caught by hand so that its class and its fields can be checked on one object.
    // If nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      assertMeetingExists({ v2: { meetings: [] } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApplicationError);
    expect(error).toMatchObject({ message: MEETING_NOT_FOUND, isUserFriendly: true, messageIsUserFriendly: true, type: 'ApplicationError' });
  });
});

describe('errors and data helpers', () => {
  it('ApplicationError is not user-friendly unless told', () => {
    const e = new ApplicationError('Oops');
    expect(e).toBeInstanceOf(Error);
    expect([e.message, e.isUserFriendly, e.messageIsUserFriendly]).toEqual(['Oops', false, false]);
  });

  it('missing, hasError, isEmptyItemWithAction and SAME', () => {
    // Null counts as a present value here; only undefined makes an argument missing.
    expect(missing(null)).toBe(false);
    expect(missing(1, undefined)).toBe(true);
    expect(missing()).toBe(false);
    expect(hasError({ error: undefined }, { error: [new Error('x')] })).toBe(true);
    expect(hasError({}, undefined)).toBe(false);
    expect(isEmptyItemWithAction({ action: 'CREATE', item: {} })).toBe(true);
    expect(isEmptyItemWithAction({ action: 'CREATE', item: { dotId: 'd' } })).toBe(false);
    expect(isEmptyItemWithAction({ action: 'UPDATE', item: {} })).toBe(false);
    const v = { a: 1 };
    // `toBe` compares identity, so an equal copy would fail.
    expect(SAME(v, 'input')).toBe(v);
  });
});
