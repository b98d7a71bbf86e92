// Records the meetings service takes. Fields left undefined are left out of the JSON text; null is sent as null.

export interface ParticipantWriteRequest {
  personId: string;
  state: string;
}

export interface ChoiceWriteRequest {
  value: string;
}

export interface CreateQuestionWriteRequest {
  text: string;
  order?: number;
  questionType?: string;
  questionAskedByPersonId?: string;
  questionAttributeWeight?: string;
  questionRankingAttribute?: string;
  questionRpPersonId?: string;
  choices?: ChoiceWriteRequest[];
  isSuggested?: string;
  questionPurpose?: string;
}

export interface UpdateQuestionWriteRequest {
  text: string;
  questionType?: string;
  questionAskedByPersonId?: string;
  questionRankingAttribute?: string;
  questionRpPersonId?: string;
  isSuggested?: string;
}

export interface ChoiceSelectionWriteRequest {
  choiceId: string;
  value?: string;
}

export interface ResponseWriteRequest {
  questionType?: string;
  comment?: string;
  nonChoiceSelection?: 'IDontHaveAClue';
  choiceSelections?: ChoiceSelectionWriteRequest[];
}

export interface CreateSynthesisWriteRequest {
  subject: string;
  desired: string;
}

export interface UpdateSynthesisWriteRequest {
  desired: string;
}

/** A section's fields, passed on as the caller made them (title, description, sectionNumber, isClosed...). */
export type SurveyWriteRequest = Record<string, unknown>;

export interface MeetingV2WriteRequest {
  title?: string;
  meetingRpPersonId?: string;
  meetingRoomId?: string;
  meetingType?: string;
  accessibility: string;
  scheduledStartTime?: string | null;
  scheduledEndTime?: string | null;
  meetingState: 'Staged';
}

export interface CreateBulkMeetingWriteRequest {
  meetingV2: MeetingV2WriteRequest;
  participants: ParticipantWriteRequest[];
  surveysWithQuestions: { surveyRequest: { title?: string; description?: string }; questions: CreateQuestionWriteRequest[] }[];
}

export interface UpdateMeetingWriteRequestV2 {
  title?: string;
  meetingRpPersonId?: string | null;
  meetingRoomId?: string | null;
  meetingType?: string | null;
  scheduledStartTime?: string | null;
  scheduledEndTime?: string | null;
}

/** Requests the app never sends; the service defines them. */
export type OpaqueWriteRequest = Record<string, unknown>;

// Answer fields the commands read.
export interface MeetingAnswer {
  meetingId?: string;
  correlationId?: string;
}
export interface ParticipantAnswer {
  participantId?: string;
}
export interface QuestionAnswer {
  questionId?: string;
}
export interface ResponseAnswer {
  responseId?: string;
}
