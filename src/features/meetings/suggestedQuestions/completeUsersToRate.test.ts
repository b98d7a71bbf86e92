/*
 * Checks how people are filled in for a suggestion's details, and that a value needing nothing is
 * returned untouched.
 */
import { describe, expect, it } from 'vitest';
import { completeUsersToRate } from './completeUsersToRate';

const ada = { personId: 'a', name: 'Ada', active: true };
const bram = { personId: 'b', name: 'Bram', active: true };

describe('completeUsersToRate', () => {
  it('fills each choice with the own person first, then a team member, else a placeholder', () => {
    const own = { ...ada, name: 'Ada (own)' };
    // Three choices but one resolved person, so the list counts as incomplete. "a" is known twice
    // and the own record wins, "b" comes from the team, and "z" is known nowhere.
    const value = { type: { questionTypeId: 'Contribution' }, choices: [{ choiceId: 'a' }, { choiceId: 'b' }, { choiceId: 'z' }], usersToRate: [own] };
    expect(completeUsersToRate(value, [ada, bram]).usersToRate).toEqual([own, bram, { personId: 'z', name: '?? Person z', active: true }]);
  });

  it.each([
    ['a question that rates nobody', { type: { questionTypeId: 'YesNo' }, choices: [{ choiceId: 'a' }], usersToRate: [] }],
    ['one whose people are all known', { type: { questionTypeId: 'ForceRank' }, choices: [{ choiceId: 'a' }], usersToRate: [ada] }],
  ])('leaves %s as it is', (_case, value) => {
    // `toBe` compares identity: the same object must come back, not an equal copy.
    expect(completeUsersToRate(value, [bram])).toBe(value);
  });
});
