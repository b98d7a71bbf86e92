/*
 * Checks how editor records turn into the request bodies for questions, responses and meetings.
 * Most cases build a small record, pass it through one converter and compare the result after a
 * JSON round trip, so they test what would be serialised rather than the in-memory object. Much of
 * the weight lies on the difference between a field that is absent and one that is null. The cases
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NA_CHOICE, type QuestionRecord } from './records';
import {
  toCreateBulkMeetingWriteRequest,
  toCreateQuestionWriteRequest,
  toMeetingAccessibility,
  toUpdateMeetingWriteRequestV2,
  toUpdateQuestionWriteRequest,
  toV1ResponseResponseWriteRequest,
} from './requests';

/**
 * Serialising drops properties that are undefined and keeps those that are null, which is the
 * difference many expectations below depend on.
 */
const json = (v: unknown) => JSON.parse(JSON.stringify(v));
/**
 * The extra fields are spread last, so a case can add to the defaults or replace them.
 */
const q = (type: string, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({ text: 'Why?', order: 2, type: { questionTypeId: type }, ...extra });

describe('question write requests', () => {
  // Each row gives a title, a question and the expected choices. The contribution row also carries
  // a choice 'X' to show that the people to rate take precedence, and the free-text row shows that
  // stored choices are ignored for that type.
  it.each<[string, QuestionRecord, unknown]>([
    ['a rank question with nobody to rate has no choices', q('ForceRank', { usersToRate: [] }), undefined],
    ['a rank question gets one choice per person', q('ForceRank', { usersToRate: [{ personId: 'p1' }, { personId: 'p2' }] }), [{ value: 'p1' }, { value: 'p2' }]],
    ['a contribution question uses the people too', q('Contribution', { usersToRate: [{ personId: 'p1' }], choices: [{ value: 'X' }] }), [{ value: 'p1' }]],
    ['a multiple-choice question keeps its choices in order', q('MultipleChoice', { choices: [{ value: 'A' }, { value: 'B' }] }), [{ value: 'A' }, { value: 'B' }]],
    ['a multiple-choice question without choices has none', q('MultipleChoice', { choices: [] }), undefined],
    ['a free-text question sends no choices', q('Freeform', { choices: [{ value: 'A' }] }), undefined],
  ])('%s', (_name, question, choices) => {
    // An expected undefined means that the key is missing from the body, not that an empty list
    // was sent.
    expect(json(toCreateQuestionWriteRequest(question)).choices).toEqual(choices);
  });

  it('maps the question fields and leaves absent ones out', () => {
    const full = q('Likert', {
      questionAskedByPerson: { personId: 'asker' },
      questionAttributeIdWeight: { attributeId: 'w' },
      questionRankingAttribute: { attributeId: 'r' },
      questionRp: { personId: 'rp' },
      suggestionStatus: 'suggested',
      purpose: { questionPurposeId: 'purpose-1' },
    });
    // A create request carries every mapped field. There is no choices key because a Likert
    // question does not send any.
    expect(json(toCreateQuestionWriteRequest(full))).toEqual({
      text: 'Why?',
      order: 2,
      questionType: 'Likert',
      questionAskedByPersonId: 'asker',
      questionAttributeWeight: 'w',
      questionRankingAttribute: 'r',
      questionRpPersonId: 'rp',
      isSuggested: 'suggested',
      questionPurpose: 'purpose-1',
    });
    // The same question as an update loses its order, attribute weight and purpose.
    expect(json(toUpdateQuestionWriteRequest(full))).toEqual({
      text: 'Why?',
      questionType: 'Likert',
      questionAskedByPersonId: 'asker',
      questionRankingAttribute: 'r',
      questionRpPersonId: 'rp',
      isSuggested: 'suggested',
    });
    // A null person is left out here, whereas a meeting update sends a null owner as null.
    expect(json(toCreateQuestionWriteRequest(q('YesNo', { questionRp: null })))).toEqual({ text: 'Why?', order: 2, questionType: 'YesNo' });
  });
});

describe('response write requests', () => {
  const type = (questionTypeId: string) => ({ questionTypeId });
  // In the contribution row the shares '0' and '' disappear and 60 and 40 stay. In the no-clue row
  // the later selection 'x' is dropped but the comment is still sent. An empty selection still
  // produces a list, unlike a question's empty choices.
  it.each<[string, Parameters<typeof toV1ResponseResponseWriteRequest>[0], unknown]>([
    [
      'a contribution sends only shares that are not empty or zero',
      { questionType: type('Contribution'), choiceSelection: [{ choiceId: 'a', value: '60' }, { choiceId: 'b', value: '0' }, { choiceId: 'c', value: '40' }, { choiceId: 'd', value: '' }] },
      { questionType: 'Contribution', choiceSelections: [{ choiceId: 'a', value: '60' }, { choiceId: 'c', value: '40' }] },
    ],
    [
      'a multiple-choice answer sends choice ids alone',
      { questionType: type('MultipleChoice'), choiceSelection: [{ choiceId: 'a', value: 'A' }, { choiceId: 'b', value: 'B' }] },
      { questionType: 'MultipleChoice', choiceSelections: [{ choiceId: 'a' }, { choiceId: 'b' }] },
    ],
    [
      'the no-clue choice first sends only the non-choice selection',
      { questionType: type('OneToTen'), choiceSelection: [NA_CHOICE, { choiceId: 'x', value: '7' }], comment: 'hmm' },
      { questionType: 'OneToTen', comment: 'hmm', nonChoiceSelection: 'IDontHaveAClue' },
    ],
    ['an empty comment is left out', { questionType: type('YesNo'), choiceSelection: [{ choiceId: 'y', value: 'Yes' }], comment: '' }, { questionType: 'YesNo', choiceSelections: [{ choiceId: 'y', value: 'Yes' }] }],
    ['an empty selection sends an empty list', { questionType: type('Likert'), choiceSelection: [] }, { questionType: 'Likert', choiceSelections: [] }],
  ])('%s', (_name, form, expected) => {
    expect(json(toV1ResponseResponseWriteRequest(form))).toEqual(expected);
  });
});

describe('meeting write requests', () => {
  // Covers confidential without closed, which stays Open, and missing flags, which count as false.
  it.each([
    [{ confidential: true, closed: false }, 'Open'],
    [{ confidential: true, closed: true }, 'Confidential'],
    [{ confidential: false, closed: true }, 'InvitationOnly'],
    [{}, 'Open'],
  ])('accessibility of %o is %s', (flags, expected) => {
    expect(toMeetingAccessibility(flags)).toBe(expected);
  });

  it('creates a meeting of type Unknown as Unknown, with participants and sections', () => {
    const request = toCreateBulkMeetingWriteRequest({
      title: 'Plan',
      meetingRp: { personId: 'rp' },
      meetingType: { value: 'Unknown' },
      scheduledStartTime: null,
      participants: [{ person: { personId: 'p1' }, participantState: 'Invited' }, { person: null, participantState: 'Joined' }],
      sections: [{ name: 'One', description: 'First', questions: [q('YesNo')] }],
    });
    // The null start time survives while the end time, never given, has no key. The participant
    // without a person keeps its place in the list with an empty id, and the meeting state is
    // Staged although the record does not mention one.
    expect(json(request)).toEqual({
      meetingV2: { title: 'Plan', meetingRpPersonId: 'rp', meetingType: 'Unknown', accessibility: 'Open', scheduledStartTime: null, meetingState: 'Staged' },
      participants: [{ personId: 'p1', state: 'Invited' }, { personId: '', state: 'Joined' }],
      surveysWithQuestions: [{ surveyRequest: { title: 'One', description: 'First' }, questions: [{ text: 'Why?', order: 2, questionType: 'YesNo' }] }],
    });
  });

  it('updates a meeting of type Unknown with a null type; null owner and room go as null', () => {
    // Unlike creation, an update turns the type 'Unknown' into null, and the null owner and room
    // stay in the body.
    expect(json(toUpdateMeetingWriteRequestV2({ title: 'T', meetingType: { value: 'Unknown' }, meetingRp: null, room: null }))).toEqual({
      title: 'T',
      meetingType: null,
      meetingRpPersonId: null,
      meetingRoomId: null,
    });
    // With no owner in the record its key is absent, so the update does not mention the owner at
    // all. Any type other than 'Unknown' passes through unchanged.
    expect(json(toUpdateMeetingWriteRequestV2({ title: 'T', meetingType: { value: 'Retro' }, room: { id: 'r1' } }))).toEqual({ title: 'T', meetingType: 'Retro', meetingRoomId: 'r1' });
  });
});
