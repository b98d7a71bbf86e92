import type * as W from '../writeRequests';
import { BaseAPI, paramCreators, performers, type TokenParams } from './base';

export { BaseAPI, BASE_PATH, RequiredError, buildRequest, send } from './base';
export type { FetchArgs, TokenParams } from './base';

type Opts = RequestInit | undefined;
type P<T> = T & TokenParams;
type MeetingPath = { meetingId: string };
type SurveyPath = MeetingPath & { surveyId: string };
type QuestionPath = SurveyPath & { questionId: string };

const MEETINGS = {
  createMeeting: { method: 'POST', path: '/v1/meetings', body: 'createMeetingWriteRequest' },
  createMeetingBulk: { method: 'POST', path: '/v1/bulk', body: 'createBulkMeetingWriteRequest' },
  createMeetingV2: { method: 'POST', path: '/v2/meetings', body: 'createMeetingWriteRequestV2' },
  deleteMeeting: { method: 'DELETE', path: '/v1/meetings/{meetingId}' },
  updateMeeting: { method: 'PUT', path: '/v1/meetings/{meetingId}', body: 'updateMeetingWriteRequest' },
  updateMeetingBulk: { method: 'PUT', path: '/v1/bulk', body: 'updateBulkMeetingWriteRequest' },
  updateMeetingV2: { method: 'PUT', path: '/v2/meetings/{meetingId}', body: 'updateMeetingWriteRequestV2' },
} as const;

const PARTICIPANTS = {
  createParticipant: { method: 'POST', path: '/v1/meetings/{meetingId}/participants', body: 'createParticipantWriteRequest' },
  deleteParticipant: { method: 'DELETE', path: '/v1/meetings/{meetingId}/participants/{participantId}' },
  updateParticipant: { method: 'PUT', path: '/v1/meetings/{meetingId}/participants/{participantId}', body: 'updateParticipantWriteRequest' },
} as const;

const QUESTION_PATH = '/v1/meetings/{meetingId}/surveys/{surveyId}/questions';
const QUESTIONS = {
  createQuestion: { method: 'POST', path: QUESTION_PATH, body: 'createQuestionWriteRequest' },
  deleteQuestion: { method: 'DELETE', path: `${QUESTION_PATH}/{questionId}` },
  updateQuestion: { method: 'PUT', path: `${QUESTION_PATH}/{questionId}`, body: 'updateQuestionWriteRequest' },
} as const;

const RESPONSE_PATH = `${QUESTION_PATH}/{questionId}/responses`;
const RESPONSES = {
  createResponse: { method: 'POST', path: RESPONSE_PATH, body: 'createResponseWriteRequest' },
  deleteResponse: { method: 'DELETE', path: `${RESPONSE_PATH}/{responseId}` },
  updateResponse: { method: 'PUT', path: `${RESPONSE_PATH}/{responseId}`, body: 'updateResponseWriteRequest' },
} as const;

const SURVEYS = {
  createSurvey: { method: 'POST', path: '/v1/meetings/{meetingId}/surveys', body: 'createSurveyWriteRequest' },
  deleteSurvey: { method: 'DELETE', path: '/v1/meetings/{meetingId}/surveys/{surveyId}', authToken: true },
  updateSurvey: { method: 'PUT', path: '/v1/meetings/{meetingId}/surveys/{surveyId}', body: 'updateSurveyWriteRequest' },
} as const;

const SYNTHESIS_PATH = '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis';
const SYNTHESIS = {
  createSynthesis: { method: 'POST', path: SYNTHESIS_PATH, body: 'createSynthesisWriteRequest' },
  deleteSynthesis: { method: 'DELETE', path: `${SYNTHESIS_PATH}/{synthesisId}` },
  updateSynthesis: { method: 'PUT', path: `${SYNTHESIS_PATH}/{synthesisId}`, body: 'updateSynthesisWriteRequest' },
} as const;

export const MeetingsApiFetchParamCreator = paramCreators(MEETINGS);
export const MeetingsApiFp = performers(MeetingsApiFetchParamCreator);
export const ParticipantsApiFetchParamCreator = paramCreators(PARTICIPANTS);
export const ParticipantsApiFp = performers(ParticipantsApiFetchParamCreator);
export const QuestionsApiFetchParamCreator = paramCreators(QUESTIONS);
export const QuestionsApiFp = performers(QuestionsApiFetchParamCreator);
export const ResponsesApiFetchParamCreator = paramCreators(RESPONSES);
export const ResponsesApiFp = performers(ResponsesApiFetchParamCreator);
export const SurveysApiFetchParamCreator = paramCreators(SURVEYS);
export const SurveysApiFp = performers(SurveysApiFetchParamCreator);
export const SynthesisApiFetchParamCreator = paramCreators(SYNTHESIS);
export const SynthesisApiFp = performers(SynthesisApiFetchParamCreator);

type Rec = Record<string, unknown>;
const run = <T>(fp: (p: Rec, o?: RequestInit) => (base?: string) => Promise<unknown>, api: BaseAPI, params: object, options: Opts) =>
  fp(params as Rec, options)(api.basePath) as Promise<T>;

export class MeetingsApi extends BaseAPI {
  createMeeting(params: P<{ createMeetingWriteRequest: W.OpaqueWriteRequest }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.createMeeting, this, params, options);
  }
  createMeetingBulk(params: P<{ createBulkMeetingWriteRequest: W.CreateBulkMeetingWriteRequest }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.createMeetingBulk, this, params, options);
  }
  createMeetingV2(params: P<{ createMeetingWriteRequestV2: W.OpaqueWriteRequest }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.createMeetingV2, this, params, options);
  }
  deleteMeeting(params: P<MeetingPath>, options?: RequestInit) {
    return run<unknown>(MeetingsApiFp.deleteMeeting, this, params, options);
  }
  updateMeeting(params: P<MeetingPath & { updateMeetingWriteRequest: W.OpaqueWriteRequest }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.updateMeeting, this, params, options);
  }
  updateMeetingBulk(params: P<{ updateBulkMeetingWriteRequest: W.OpaqueWriteRequest }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.updateMeetingBulk, this, params, options);
  }
  updateMeetingV2(params: P<MeetingPath & { updateMeetingWriteRequestV2: W.UpdateMeetingWriteRequestV2 }>, options?: RequestInit) {
    return run<W.MeetingAnswer>(MeetingsApiFp.updateMeetingV2, this, params, options);
  }
}

type ParticipantPath = MeetingPath & { participantId: string };
export class ParticipantsApi extends BaseAPI {
  createParticipant(params: P<MeetingPath & { createParticipantWriteRequest: W.ParticipantWriteRequest }>, options?: RequestInit) {
    return run<W.ParticipantAnswer>(ParticipantsApiFp.createParticipant, this, params, options);
  }
  deleteParticipant(params: P<ParticipantPath>, options?: RequestInit) {
    return run<unknown>(ParticipantsApiFp.deleteParticipant, this, params, options);
  }
  updateParticipant(params: P<ParticipantPath & { updateParticipantWriteRequest: W.ParticipantWriteRequest }>, options?: RequestInit) {
    return run<W.ParticipantAnswer>(ParticipantsApiFp.updateParticipant, this, params, options);
  }
}

export class QuestionsApi extends BaseAPI {
  createQuestion(params: P<SurveyPath & { createQuestionWriteRequest: W.CreateQuestionWriteRequest }>, options?: RequestInit) {
    return run<W.QuestionAnswer>(QuestionsApiFp.createQuestion, this, params, options);
  }
  deleteQuestion(params: P<QuestionPath>, options?: RequestInit) {
    return run<unknown>(QuestionsApiFp.deleteQuestion, this, params, options);
  }
  updateQuestion(params: P<QuestionPath & { updateQuestionWriteRequest: W.UpdateQuestionWriteRequest }>, options?: RequestInit) {
    return run<W.QuestionAnswer>(QuestionsApiFp.updateQuestion, this, params, options);
  }
}

type ResponsePath = QuestionPath & { responseId: string };
export class ResponsesApi extends BaseAPI {
  createResponse(params: P<QuestionPath & { createResponseWriteRequest: W.ResponseWriteRequest }>, options?: RequestInit) {
    return run<W.ResponseAnswer>(ResponsesApiFp.createResponse, this, params, options);
  }
  deleteResponse(params: P<ResponsePath>, options?: RequestInit) {
    return run<unknown>(ResponsesApiFp.deleteResponse, this, params, options);
  }
  updateResponse(params: P<ResponsePath & { updateResponseWriteRequest: W.ResponseWriteRequest }>, options?: RequestInit) {
    return run<W.ResponseAnswer>(ResponsesApiFp.updateResponse, this, params, options);
  }
}

export class SurveysApi extends BaseAPI {
  createSurvey(params: P<MeetingPath & { createSurveyWriteRequest: W.SurveyWriteRequest }>, options?: RequestInit) {
    return run<unknown>(SurveysApiFp.createSurvey, this, params, options);
  }
  deleteSurvey(params: P<SurveyPath & { authToken: string }>, options?: RequestInit) {
    return run<unknown>(SurveysApiFp.deleteSurvey, this, params, options);
  }
  updateSurvey(params: P<SurveyPath & { updateSurveyWriteRequest: W.SurveyWriteRequest }>, options?: RequestInit) {
    return run<unknown>(SurveysApiFp.updateSurvey, this, params, options);
  }
}

type SynthesisPath = SurveyPath & { synthesisId: string };
export class SynthesisApi extends BaseAPI {
  createSynthesis(params: P<SurveyPath & { createSynthesisWriteRequest: W.CreateSynthesisWriteRequest }>, options?: RequestInit) {
    return run<W.ResponseAnswer>(SynthesisApiFp.createSynthesis, this, params, options);
  }
  deleteSynthesis(params: P<SynthesisPath>, options?: RequestInit) {
    return run<W.ResponseAnswer>(SynthesisApiFp.deleteSynthesis, this, params, options);
  }
  updateSynthesis(params: P<SynthesisPath & { updateSynthesisWriteRequest: W.UpdateSynthesisWriteRequest }>, options?: RequestInit) {
    return run<W.ResponseAnswer>(SynthesisApiFp.updateSynthesis, this, params, options);
  }
}

/** Every operation of the six clients, for the service and the tests. */
export const MEETINGS_SERVICE_OPERATIONS = { ...MEETINGS, ...PARTICIPANTS, ...QUESTIONS, ...RESPONSES, ...SURVEYS, ...SYNTHESIS };
