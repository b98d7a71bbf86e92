// The records the meeting and answer editors build, as the meeting commands read them.

import { MeetingAccessibility, ParticipantState } from '../enums';

/**
 * Passed on so that modules building requests can take these enums from the same place as the
 * record types.
 */
export { MeetingAccessibility, ParticipantState };

/** The "I don't have a clue" choice every question offers. */
export const NA_CHOICE = { choiceNumber: null, choiceId: '00000000-0000-0004-0000-000000000000', value: 'NA', label: 'IDontHaveAClue' } as const;

export function isNAChoice(choice: { choiceId?: string | null } | null | undefined): boolean {
  try {
    // The id alone is enough, so a copy of the choice loaded from elsewhere is recognised whatever
    // its value or label.
    return !!choice && (choice === NA_CHOICE || choice.choiceId === NA_CHOICE.choiceId);
  } catch {
    // An object whose property read throws is treated as an ordinary choice instead of breaking
    // the caller.
    return false;
  }
}

export interface PersonRef {
  personId: string;
}
export interface AttributeRef {
  attributeId: string;
}
export interface QuestionTypeRef {
  questionTypeId: string;
}
export type ChoiceValue = string | number | null | undefined;

/**
 * Which list becomes the request's choices depends on the type: usersToRate for rank and
 * contribution questions, choices for multiple choice, and neither for the rest.
 */
export interface QuestionRecord {
  meetingId?: string;
  sectionId?: string;
  questionId?: string;
  text: string;
  order?: number;
  type?: QuestionTypeRef | null;
  questionAskedByPerson?: PersonRef | null;
  questionAttributeIdWeight?: AttributeRef | null;
  questionRankingAttribute?: AttributeRef | null;
  questionRp?: PersonRef | null;
  usersToRate?: PersonRef[] | null;
  choices?: { value: ChoiceValue }[] | null;
  suggestionStatus?: string | null;
  purpose?: { questionPurposeId: string } | null;
}

export interface SelectedChoice {
  choiceId: string;
  value?: ChoiceValue;
}

/** The answer form's record. */
export interface ResponseFormValue {
  meetingId: string;
  sectionId: string;
  questionId: string;
  responseId?: string | null;
  questionType?: QuestionTypeRef | null;
  /**
   * Order matters: the no-clue choice is looked for only in the first entry, and when found there
   * the other entries are not sent.
   */
  choiceSelection?: SelectedChoice[] | null;
  comment?: string | null;
}

export interface SynthesisArgs {
  meetingId: string;
  sectionId: string;
  synthesisId?: string | null;
  subject: string;
  desired?: number | null;
}

export interface MeetingParticipantEntry {
  person?: PersonRef | null;
  participantState: string;
}

export interface MeetingSectionEntry {
  name?: string;
  description?: string;
  questions?: QuestionRecord[];
}

/** The meeting editor's record. */
export interface MeetingFormValue {
  meetingId?: string;
  title?: string;
  /**
   * On update, null is sent as null while an absent value leaves the field out; room follows the
   * same rule.
   */
  meetingRp?: PersonRef | null;
  room?: { id: string } | null;
  meetingType?: { value?: string | null } | null;
  /**
   * Affects the accessibility only together with closed; on its own the meeting is still Open.
   */
  confidential?: boolean;
  closed?: boolean;
  scheduledStartTime?: string | null;
  scheduledEndTime?: string | null;
  participants?: MeetingParticipantEntry[];
  sections?: MeetingSectionEntry[];
}
