/*
 * Runs the pager's rules on plain data, without rendering anything. Each case takes the inputs of
 * one user in a five-question section, changes the one or two facts it is about, and passes them
 * through `derivePager`. The first group checks the derived lists, mode and flags. The second
 * feeds the derived pager on into `relocationTarget` to see which question replaces one that
 * cannot be shown.
 */
import { describe, expect, it } from 'vitest';
import { ViewModes } from '../responseLimits';
import { derivePager, initialPagerState, NO_QUESTION, relocationTarget, type PagerInputs } from './pagerState';

type Q = { questionId: string; questionNumber: number; suggestionStatus?: string };
const ME = { personId: 'me' };
/**
 * The id repeats the number, so an expected 'q3' can be read as question number 3.
 */
const q = (n: number, suggestionStatus = 'proper'): Q => ({ questionId: `q${n}`, questionNumber: n, suggestionStatus });
// Five questions with a suggestion between 2 and 3; the user answered 1 and 2.
const QUESTIONS = [q(5), q(1), q(2), q(25, 'suggested'), q(3), q(4)];
/**
 * `answered(1, 2)` gives answers to q1 and q2; a question id is all the rules need from an answer.
 */
const answered = (...ns: number[]) => ns.map((n) => ({ questionId: `q${n}` }));

/**
 * The defaults describe an ordinary participant: joined, in an unlocked meeting run by someone
 * else, with q3 as the first unanswered question. `change` replaces whole top-level fields, so a
 * row that overrides `meeting` or `state` must give the complete object.
 */
const inputs = (currentQuestionId: string, change: Partial<PagerInputs<Q, { questionId: string }>> = {}): PagerInputs<Q, { questionId: string }> => ({
  state: initialPagerState(currentQuestionId),
  sectionQuestions: QUESTIONS,
  ownResponses: answered(1, 2),
  meeting: { locked: false, meetingRp: { personId: 'rp' }, createdBy: { personId: 'rp' } },
  currentUser: ME,
  inMeeting: true,
  ...change,
});

/**
 * Here the user is the `meetingRp`, which lets them see everything although q3 to q5 are
 * unanswered.
 */
const admin = { locked: false, meetingRp: ME, createdBy: { personId: 'rp' } };
/**
 * Somebody else is `meetingRp`, so whatever the user sees in these rows comes from the lock and
 * not from their role.
 */
const locked = { locked: true, meetingRp: { personId: 'rp' } };

describe('the question pager', () => {
  it('lists the questions by number without suggestions, and reaches those up to the first unanswered one', () => {
    const pager = derivePager(inputs('q2'));
    // The fixture starts with q5 and holds a suggestion, so this order proves both the sorting and
    // the filtering.
    expect(pager.questions.map((x) => x.questionId)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
    // With 1 and 2 answered the first unanswered number is 3, so q3 is the last question within
    // reach.
    expect(pager.visibleQuestions.map((x) => x.questionId)).toEqual(['q1', 'q2', 'q3']);
    // `currentIndex` counts from 0 while `firstUnanswered` is a question number counting from 1:
    // q2 stands at index 1.
    expect(pager).toMatchObject({ currentIndex: 1, firstUnanswered: 3, seesEverything: false });
  });

  // A chosen mode is taken before any rule. Otherwise answer mode needs a joined user and an edit
  // view allowed by `shouldUserSeeQuestionEditView`. Without the own answers the mode stays
  // undefined, so that no page is picked too early and then swapped.
  it.each([
    ['an unanswered question opens in answer mode', inputs('q3'), ViewModes.RESPONSE],
    ['an answered one in view mode', inputs('q2'), ViewModes.VIEW],
    ['every question in view mode when locked', inputs('q3', { meeting: locked }), ViewModes.VIEW],
    ['every question in view mode when not in the meeting', inputs('q3', { inMeeting: false }), ViewModes.VIEW],
    ['not yet known counts as not in the meeting', inputs('q3', { inMeeting: undefined }), ViewModes.VIEW],
    ["an admin's unanswered question in answer mode", inputs('q5', { meeting: admin }), ViewModes.RESPONSE],
    ['a chosen mode wins', inputs('q3', { state: { ...initialPagerState('q3'), userSelectedViewMode: ViewModes.VIEW } }), ViewModes.VIEW],
    ['no mode while the own answers load', inputs('q3', { ownResponses: undefined }), undefined],
  ])('mode: %s', (_name, given, mode) => {
    expect(derivePager(given).mode).toBe(mode);
  });

  // Going on takes either the right to see everything or an own answer to a visible question, and
  // never works on the last page. So q2 may proceed, q3 may not, and an admin on unanswered q4,
  // index 3 of 0 to 4, may.
  it.each([
    ['an answered question: on, back, count, edit', inputs('q2'), { canProceed: true, canGoBack: true, canSeeResponseCount: true, canEdit: true }],
    ['the first question: no way back', inputs('q1'), { canProceed: true, canGoBack: false, canSeeResponseCount: true, canEdit: true }],
    ['the first unanswered one: no way on and no count until answered', inputs('q3'), { canProceed: false, canGoBack: true, canSeeResponseCount: false, canEdit: true }],
    ['an admin goes on from any page but the last', inputs('q4', { meeting: admin }), { canProceed: true, canSeeResponseCount: true, canEdit: true }],
    ['the last page', inputs('q5', { meeting: admin }), { canProceed: false, isLast: true }],
    ['locked: everything seen, nothing edited', inputs('q4', { meeting: locked }), { canProceed: true, canSeeResponseCount: true, canEdit: false }],
    ['not in the meeting: nothing edited', inputs('q4', { inMeeting: false }), { canProceed: true, canEdit: false }],
  ])('%s', (_name, given, expected) => {
    // Only the flags named in a row are compared; the others are left open there.
    expect(derivePager(given)).toMatchObject(expected);
  });
});

describe('where the pager goes when its question cannot be shown', () => {
  // `lastIndex` is the place the question held before it went missing, since a deleted question
  // has no index of its own.
  const target = (given: PagerInputs<Q, { questionId: string }>, lastIndex: number, loaded = true) => relocationTarget(derivePager(given), loaded, lastIndex);

  // With all five answered, no question carries the first unanswered number, so the old index
  // decides: `visible[2]` is q3, while `visible[7]` does not exist and gives way to the last one,
  // q5. A section holding only a suggestion has no published question and ends in `NO_QUESTION`.
  it.each([
    ['stays on a question it may show', inputs('q2'), 1, undefined],
    ['waits while the answers load', inputs('q5', { ownResponses: undefined }), 4, undefined],
    ['a question beyond the first unanswered one gives way to it', inputs('q5'), 4, 'q3'],
    ['a deleted question gives way to the first unanswered one', inputs('gone'), 1, 'q3'],
    ['after every question is answered, to the visible question at the old index', inputs('gone', { ownResponses: answered(1, 2, 3, 4, 5) }), 2, 'q3'],
    ['or the last visible one when the old index is past the end', inputs('gone', { ownResponses: answered(1, 2, 3, 4, 5) }), 7, 'q5'],
    ['with no questions left, nowhere', inputs('gone', { sectionQuestions: [q(9, 'suggested')] }), 0, NO_QUESTION],
  ])('%s', (_name, given, lastIndex, expected) => {
    // Absent own answers count as not loaded. That is why q5 yields undefined in the waiting row
    // but gives way to q3 once the answers are there.
    expect(target(given, lastIndex, given.ownResponses !== undefined)).toBe(expected);
  });
});
