/*
 * Turns the editors' records into the request bodies for creating and updating questions and
 * meetings and for sending a response. The functions are pure: they build new objects and leave
 * the record as it was. Bulk meeting creation reuses the question converter for each section, and
 * the question update is a selection from the create request. Throughout, undefined means that a
 * field drops out of the JSON body, while null is sent explicitly.
 */
import type * as W from './writeRequests';
import {
  MeetingAccessibility,
  isNAChoice,
  type ChoiceValue,
  type MeetingFormValue,
  type QuestionRecord,
  type ResponseFormValue,
} from './records';

/**
 * The number 0 is not empty here; only the contribution rule in isZeroShare drops it.
 */
const isEmptyValue = (v: ChoiceValue) => v === undefined || v === null || v === '';

function questionChoices(question: QuestionRecord): W.ChoiceWriteRequest[] | undefined {
  const typeId = question.type?.questionTypeId;
  if ((typeId === 'ForceRank' || typeId === 'Contribution') && question.usersToRate) {
    // An empty list becomes undefined, so the request has no choices key instead of an empty
    // array.
    return question.usersToRate.length ? question.usersToRate.map((p) => ({ value: p.personId })) : undefined;
  }
  if (typeId === 'MultipleChoice' && question.choices?.length) {
    return question.choices.map((c) => ({ value: c.value as string }));
  }
  return undefined;
}

export function toCreateQuestionWriteRequest(question: QuestionRecord): W.CreateQuestionWriteRequest {
  return {
    text: question.text,
    order: question.order,
    questionType: question.type?.questionTypeId,
    questionAskedByPersonId: question.questionAskedByPerson?.personId ?? undefined,
    questionAttributeWeight: question.questionAttributeIdWeight?.attributeId ?? undefined,
    questionRankingAttribute: question.questionRankingAttribute?.attributeId ?? undefined,
    questionRpPersonId: question.questionRp?.personId ?? undefined,
    choices: questionChoices(question),
    isSuggested: question.suggestionStatus ?? undefined,
    questionPurpose: question.purpose?.questionPurposeId ?? undefined,
  };
}

export function toUpdateQuestionWriteRequest(question: QuestionRecord): W.UpdateQuestionWriteRequest {
  // Going through the create request keeps the mapping of shared fields in one place. Order,
  // attribute weight, choices and purpose are deliberately not picked, so a change to those alone
  // does not reach an update body.
  const { text, questionType, questionAskedByPersonId, questionRankingAttribute, questionRpPersonId, isSuggested } =
    toCreateQuestionWriteRequest(question);
  return { text, questionType, questionAskedByPersonId, questionRankingAttribute, questionRpPersonId, isSuggested };
}

/** A contribution share that is empty or reads as the whole number 0 is not sent. */
const isZeroShare = (v: ChoiceValue) => isEmptyValue(v) || parseInt(String(v), 10) === 0;

export function toV1ResponseResponseWriteRequest(form: Pick<ResponseFormValue, 'questionType' | 'choiceSelection' | 'comment'>): W.ResponseWriteRequest {
  const typeId = form.questionType?.questionTypeId;
  const selected = form.choiceSelection ?? [];
  const request: W.ResponseWriteRequest = {
    questionType: typeId,
    comment: form.comment ? form.comment : undefined,
  };
  // Returning here leaves choiceSelections unset, so a no-clue answer carries no choice list even
  // if more entries follow.
  if (selected.length && isNAChoice(selected[0])) {
    request.nonChoiceSelection = 'IDontHaveAClue';
    return request;
  }
  // Since parseInt stops at the decimal point, a share of '0.5' reads as 0 and is dropped, while
  // '10' stays.
  const sent = typeId === 'Contribution' ? selected.filter((c) => !isZeroShare(c.value)) : selected;
  // A multiple-choice answer is identified by its ids alone, so its values are left out; other
  // types send any value that is not empty.
  request.choiceSelections = sent.map((c) => ({
    choiceId: c.choiceId,
    value: typeId === 'MultipleChoice' || isEmptyValue(c.value) ? undefined : (c.value as string),
  }));
  return request;
}

export function toMeetingAccessibility({ confidential, closed }: { confidential?: boolean; closed?: boolean }): MeetingAccessibility {
  // Both flags must be tested before closed alone, or a confidential closed meeting would end up
  // as InvitationOnly.
  if (confidential && closed) return MeetingAccessibility.Confidential;
  if (closed) return MeetingAccessibility.InvitationOnly;
  return MeetingAccessibility.Open;
}

/**
 * A new meeting starts as 'Staged' whatever the record holds. Missing participant or section lists
 * become empty arrays, and the type 'Unknown' is sent as it stands.
 */
export function toCreateBulkMeetingWriteRequest(record: MeetingFormValue): W.CreateBulkMeetingWriteRequest {
  return {
    meetingV2: {
      title: record.title,
      meetingRpPersonId: record.meetingRp?.personId,
      meetingRoomId: record.room?.id ?? undefined,
      meetingType: record.meetingType?.value ? record.meetingType.value : undefined,
      accessibility: toMeetingAccessibility(record),
      scheduledStartTime: record.scheduledStartTime,
      scheduledEndTime: record.scheduledEndTime,
      meetingState: 'Staged',
    },
    participants: (record.participants ?? []).map((p) => ({ personId: p.person?.personId ?? '', state: p.participantState })),
    surveysWithQuestions: (record.sections ?? []).map((s) => ({
      surveyRequest: { title: s.name, description: s.description },
      questions: (s.questions ?? []).map(toCreateQuestionWriteRequest),
    })),
  };
}

/**
 * Keeps null and undefined apart, which a plain optional chain would merge into undefined, so that
 * an update can send an explicit null.
 */
const nullable = <T, R>(value: T | null | undefined, pick: (v: T) => R): R | null | undefined =>
  value === null ? null : value === undefined ? undefined : pick(value);

/**
 * Participants, sections and accessibility are not part of this update.
 */
export function toUpdateMeetingWriteRequestV2(record: MeetingFormValue): W.UpdateMeetingWriteRequestV2 {
  const type = record.meetingType?.value;
  return {
    title: record.title,
    meetingRpPersonId: nullable(record.meetingRp, (p) => p.personId),
    meetingRoomId: nullable(record.room, (r) => r.id),
    meetingType: type === 'Unknown' ? null : (type ?? undefined),
    scheduledStartTime: record.scheduledStartTime,
    scheduledEndTime: record.scheduledEndTime,
  };
}
