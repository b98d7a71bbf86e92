/*
 * Checks the feed's row rules by running tables of inputs through them and comparing the whole
 * result. One builder makes the current user's own row in an open meeting they have joined, and
 * each case overrides just the inputs it is about. The same kind of row goes to the visibility
 * flags and to the answer line, which works out its flags from those inputs, so both tables rest
 * on one picture of what is visible. The last block tests the texts alone, with no visibility
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { NA_CHOICE } from '../../../data/meetings/records';
import { answerLine, feedRowRules, responseAnswerText, unansweredText, type AnswerLineInputs } from './feedRules';

/**
 * This id serves as both the default participant and the current user, so a built row is an own
 * row until a case replaces the participant.
 */
const ME = { personId: 'me', name: 'Lena Okonkwo' };
/**
 * The two-part name matters: the unanswered text keeps what stands before the first space, so
 * 'Otto Lindgren' must read 'Otto'.
 */
const OTHER = { personId: 'other', name: 'Otto Lindgren' };
const question = (questionNumber: number) => ({ questionNumber, type: { questionTypeId: 'Likert' } });

// The user has answered questions 1 and 2 of the section, so 3 is the first unanswered.
const row = (questionNumber: number, change: Partial<AnswerLineInputs> = {}): AnswerLineInputs => ({
  question: question(questionNumber),
  participant: ME,
  currentUserId: ME.personId,
  canSeeEverything: false,
  firstUnansweredQuestionNumber: 3,
  isMeetingLocked: false,
  isCurrentUserInMeeting: true,
  responderCount: 1,
  displayedQuestionNumber: questionNumber,
  ...change,
});

/**
 * The mere presence of a response matters to answerLine: an own row 2 without one is answerable
 * and gives 'answer', and with this one it gives 'response'.
 */
const answered = { choices: [{ choiceId: 'x03', value: '4' }] };

describe('a feed row', () => {
  // With 3 as the first unanswered number, questions show up to 3 but answers only up to 2, so row
  // 3 is the boundary where the two flags differ. Answering also needs an own row, a joined user
  // and an unlocked meeting.
  it.each([
    ['own row, answered question', row(2), { questionVisible: true, responseVisible: true, answerable: true, ownRow: true }],
    ['own row, first unanswered question', row(3), { questionVisible: true, responseVisible: false, answerable: true, ownRow: true }],
    ['own row, later question', row(4), { questionVisible: false, responseVisible: false, answerable: false, ownRow: true }],
    ["another participant's row, answered question", row(2, { participant: OTHER }), { questionVisible: true, responseVisible: true, answerable: false, ownRow: false }],
    ["another participant's row, first unanswered question", row(3, { participant: OTHER }), { questionVisible: true, responseVisible: false, answerable: false, ownRow: false }],
    ['an admin sees everything and answers any own row', row(5, { canSeeEverything: true }), { questionVisible: true, responseVisible: true, answerable: true, ownRow: true }],
    ['a locked meeting shows everything, answerable nowhere', row(5, { canSeeEverything: true, isMeetingLocked: true }), { questionVisible: true, responseVisible: true, answerable: false, ownRow: true }],
    ['someone not joined sees everything, with no participant', row(5, { canSeeEverything: true, participant: undefined, isCurrentUserInMeeting: false }), { questionVisible: true, responseVisible: true, answerable: false, ownRow: false }],
    ['no first unanswered number yet: only a question numbered 0 or less', row(1, { firstUnansweredQuestionNumber: undefined }), { questionVisible: false, responseVisible: false, answerable: false, ownRow: true }],
  ])('%s', (_name, inputs, expected) => {
    expect(feedRowRules(inputs)).toEqual(expected);
  });

  // The cases follow the order of the checks in answerLine. Own row 4 holds a response, yet the
  // hidden check comes before the response is looked at, so its text stays covered and the hint
  // counts back to 4 - 1 = 3.
  it.each([
    ['ANSWER on the own first unanswered question', row(3), { kind: 'answer' }],
    ['the answer on an answered own row', row(2, { response: answered }), { kind: 'response', text: '4 - 4' }],
    ['the hidden-answer text on a later own row, answered or not', row(4, { response: answered }), { kind: 'hidden', text: 'Answer Question 3 to see Question 4.' }],
    ["the hidden-answer text on another's row at the first unanswered number", row(3, { participant: OTHER, response: answered }), { kind: 'hidden', text: 'Answer Question 3 to see this response.' }],
    ["the unanswered text on another's visible row", row(2, { participant: OTHER }), { kind: 'unanswered', text: 'Otto has not answered this question, yet.' }],
    ['no answer line without a participant', row(2, { participant: undefined, canSeeEverything: true, isCurrentUserInMeeting: false }), { kind: 'none' }],
    ['no ANSWER in a locked meeting', row(5, { canSeeEverything: true, isMeetingLocked: true, responderCount: 0 }), { kind: 'unanswered', text: 'No one has answered this question.' }],
  ])('answer line: %s', (_name, inputs, expected) => {
    // The second argument is left out, so answerLine derives its flags from these same inputs
    // through feedRowRules.
    expect(answerLine(inputs)).toEqual(expected);
  });
});

describe('the answer text', () => {
  // The number is passed for a question's own choices, where it sets the letter: 2 becomes 'B'.
  const choice = (choiceId: string, value: string, choiceNumber?: number) => ({ choiceId, value, choiceNumber });
  // Columns are the question type, the response's choices, the question's choices and the text. A
  // multiple choice response has a null value here, so 'c2' must be looked up among the question's
  // choices to read 'B - Retro', while 'gone' matches nothing and reads as empty.
  it.each([
    ['Contribution', [choice('p1', '60')], [], 'Answered'],
    ['ForceRank', [choice('p1', 'r1')], [], 'Answered'],
    ['Likert', [choice('q-03', '4')], [], '4 - 4'],
    ['OneToTen', [choice('q-06', '7')], [], '7 - 7'],
    ['MultipleChoice', [{ choiceId: 'c2', value: null }], [choice('c1', 'Stand-up', 1), choice('c2', 'Retro', 2)], 'B - Retro'],
    ['MultipleChoice', [{ choiceId: 'gone', value: null }], [choice('c1', 'Stand-up', 1)], ''],
    ['MultipleChoice', [NA_CHOICE], [choice('c1', 'Stand-up', 1)], "NA - I don't have a clue"],
    ['Likert', [NA_CHOICE], [], "NA - I don't have a clue"],
    ['YesNo', [choice('q-00', 'Yes')], [], 'Yes'],
    ['Freeform', [{ choiceId: '0', value: 'Fewer meetings', label: 'Add Answer' }], [], 'Fewer meetings'],
    ['Likert', [], [], ''],
  ])('%s answered %j reads %j', (questionTypeId, choices, questionChoices, expected) => {
    expect(responseAnswerText({ questionNumber: 1, type: { questionTypeId }, choices: questionChoices }, { choices })).toBe(expected);
  });

  // A null count is treated like 0, and that check comes before the own-row one, so an own row
  // nobody has answered still reads 'No one'.
  it.each([
    [0, true, 'No one has answered this question, yet.'],
    [null, false, 'No one has answered this question, yet.'],
    [2, true, 'You have not answered this question, yet.'],
    [2, false, 'Otto has not answered this question, yet.'],
  ])('unanswered, with %s responders, own row %s: %s', (responderCount, ownRow, expected) => {
    expect(unansweredText({ responderCount, ownRow, participantName: OTHER.name, isMeetingLocked: false })).toBe(expected);
    // Locking takes away just ', yet' and keeps the full stop, so one expected text serves both
    // states.
    expect(unansweredText({ responderCount, ownRow, participantName: OTHER.name, isMeetingLocked: true })).toBe(expected.replace(', yet', ''));
  });
});
