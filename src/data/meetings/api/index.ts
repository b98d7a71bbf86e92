/*
 * Describes the HTTP operations of the meetings service as plain tables and turns them into six
 * client classes. A table entry gives the method, the path template and, where needed, the name of
 * the body parameter or an auth token flag. Each table passes through paramCreators and then
 * performers, and the classes wrap the results with operation, adding the parameter and answer
 * types. These constants are evaluated from top to bottom on load, so a table must stand before
 * its creators and those before their performers. The tables are finally merged into one export,
 * which needs operation names to be unique across them.
 */
import type * as W from '../writeRequests';
import { BaseAPI as RestBaseAPI, operation, paramCreators, performers as performersOn, toBasePath, type OperationTable, type ParamCreatorTable } from '../../rest/clientRecipe';

export { RequiredError, buildRequest, send } from '../../rest/clientRecipe';
export type { FetchArgs, TokenParams } from '../../rest/clientRecipe';

/** Used only when a client is built without a base path; the app always passes MEETING_COMMANDS_URL. */
export const BASE_PATH = toBasePath('http://127.0.0.1:8710/meetings');

/**
 * Supplies the default base path when the argument is left out. A given path is used as it stands,
 * even with a trailing slash; only the default is trimmed.
 */
export class BaseAPI extends RestBaseAPI {
  constructor(basePath: string = BASE_PATH) {
    super(basePath);
  }
}

/**
 * Fixes the default base path for the six performer sets below. The type parameter carries each
 * table's own operation names through, so a misspelt one fails to compile.
 */
const performers = <T extends OperationTable>(creators: ParamCreatorTable<T>) => performersOn(creators, BASE_PATH);
/**
 * The path types build on one another: a question needs meetingId, surveyId and questionId. Their
 * keys must equal the placeholders in the path templates, because values are filled in by name.
 */
type MeetingPath = { meetingId: string };
type SurveyPath = MeetingPath & { surveyId: string };
type QuestionPath = SurveyPath & { questionId: string };

/**
 * The key is the operation's name, also used in the message about a missing parameter. The body
 * entry is not a schema but the name of the parameter whose value is sent as JSON: createMeetingV2
 * sends whatever is passed as createMeetingWriteRequestV2. An entry without it sends no body and
 * no content type.
 */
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

/**
 * Also the start of the response paths below, so a change here moves both questions and responses.
 */
const QUESTION_PATH = '/v1/meetings/{meetingId}/surveys/{surveyId}/questions';
const QUESTIONS = {
  createQuestion: { method: 'POST', path: QUESTION_PATH, body: 'createQuestionWriteRequest' },
  deleteQuestion: { method: 'DELETE', path: `${QUESTION_PATH}/{questionId}` },
  updateQuestion: { method: 'PUT', path: `${QUESTION_PATH}/{questionId}`, body: 'updateQuestionWriteRequest' },
} as const;

/**
 * Expands to '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses'.
 * Creating a response thus needs three ids, and deleting or updating one needs responseId as a
 * fourth.
 */
const RESPONSE_PATH = `${QUESTION_PATH}/{questionId}/responses`;
const RESPONSES = {
  createResponse: { method: 'POST', path: RESPONSE_PATH, body: 'createResponseWriteRequest' },
  deleteResponse: { method: 'DELETE', path: `${RESPONSE_PATH}/{responseId}` },
  updateResponse: { method: 'PUT', path: `${RESPONSE_PATH}/{responseId}`, body: 'updateResponseWriteRequest' },
} as const;

/**
 * Deleting a survey is the one operation here that asks for an auth token besides the group and
 * session tokens; it travels in a header of its own. The tests go by the presence of the authToken
 * key, not by its value.
 */
const SURVEYS = {
  createSurvey: { method: 'POST', path: '/v1/meetings/{meetingId}/surveys', body: 'createSurveyWriteRequest' },
  deleteSurvey: { method: 'DELETE', path: '/v1/meetings/{meetingId}/surveys/{surveyId}', authToken: true },
  updateSurvey: { method: 'PUT', path: '/v1/meetings/{meetingId}/surveys/{surveyId}', body: 'updateSurveyWriteRequest' },
} as const;

/**
 * Hangs directly under the survey, beside its questions, so no questionId is involved.
 */
const SYNTHESIS_PATH = '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis';
const SYNTHESIS = {
  createSynthesis: { method: 'POST', path: SYNTHESIS_PATH, body: 'createSynthesisWriteRequest' },
  deleteSynthesis: { method: 'DELETE', path: `${SYNTHESIS_PATH}/{synthesisId}` },
  updateSynthesis: { method: 'PUT', path: `${SYNTHESIS_PATH}/{synthesisId}`, body: 'updateSynthesisWriteRequest' },
} as const;

/**
 * Creators and performers come in pairs, one pair per table; the classes below use only the
 * performers.
 */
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

/**
 * The type arguments give the parameters particular to an operation and the type of its answer.
 * The group and session tokens are required at run time for every operation as well. The answer
 * type is a compile-time statement only: the decoded JSON is handed over without being checked
 * against it.
 */
export class MeetingsApi extends BaseAPI {
  createMeeting = operation<{ createMeetingWriteRequest: W.OpaqueWriteRequest }, W.MeetingAnswer>(MeetingsApiFp.createMeeting);
  createMeetingBulk = operation<{ createBulkMeetingWriteRequest: W.CreateBulkMeetingWriteRequest }, W.MeetingAnswer>(MeetingsApiFp.createMeetingBulk);
  createMeetingV2 = operation<{ createMeetingWriteRequestV2: W.OpaqueWriteRequest }, W.MeetingAnswer>(MeetingsApiFp.createMeetingV2);
  /**
   * Typed unknown because there may be nothing to read: an empty 2xx answer resolves to undefined.
   */
  deleteMeeting = operation<MeetingPath, unknown>(MeetingsApiFp.deleteMeeting);
  updateMeeting = operation<MeetingPath & { updateMeetingWriteRequest: W.OpaqueWriteRequest }, W.MeetingAnswer>(MeetingsApiFp.updateMeeting);
  /**
   * Takes no meetingId, since the bulk path has no placeholder.
   */
  updateMeetingBulk = operation<{ updateBulkMeetingWriteRequest: W.OpaqueWriteRequest }, W.MeetingAnswer>(MeetingsApiFp.updateMeetingBulk);
  updateMeetingV2 = operation<MeetingPath & { updateMeetingWriteRequestV2: W.UpdateMeetingWriteRequestV2 }, W.MeetingAnswer>(MeetingsApiFp.updateMeetingV2);
}

type ParticipantPath = MeetingPath & { participantId: string };
/**
 * Creating needs only the meeting's id; deleting and updating also need participantId, which ends
 * their paths.
 */
export class ParticipantsApi extends BaseAPI {
  createParticipant = operation<MeetingPath & { createParticipantWriteRequest: W.ParticipantWriteRequest }, W.ParticipantAnswer>(ParticipantsApiFp.createParticipant);
  deleteParticipant = operation<ParticipantPath, unknown>(ParticipantsApiFp.deleteParticipant);
  updateParticipant = operation<ParticipantPath & { updateParticipantWriteRequest: W.ParticipantWriteRequest }, W.ParticipantAnswer>(ParticipantsApiFp.updateParticipant);
}

export class QuestionsApi extends BaseAPI {
  createQuestion = operation<SurveyPath & { createQuestionWriteRequest: W.CreateQuestionWriteRequest }, W.QuestionAnswer>(QuestionsApiFp.createQuestion);
  deleteQuestion = operation<QuestionPath, unknown>(QuestionsApiFp.deleteQuestion);
  updateQuestion = operation<QuestionPath & { updateQuestionWriteRequest: W.UpdateQuestionWriteRequest }, W.QuestionAnswer>(QuestionsApiFp.updateQuestion);
}

/**
 * The deepest path of the service, with four ids. If several are absent, the error names the
 * leftmost in the path, so meetingId comes before responseId.
 */
type ResponsePath = QuestionPath & { responseId: string };
export class ResponsesApi extends BaseAPI {
  createResponse = operation<QuestionPath & { createResponseWriteRequest: W.ResponseWriteRequest }, W.ResponseAnswer>(ResponsesApiFp.createResponse);
  deleteResponse = operation<ResponsePath, unknown>(ResponsesApiFp.deleteResponse);
  updateResponse = operation<ResponsePath & { updateResponseWriteRequest: W.ResponseWriteRequest }, W.ResponseAnswer>(ResponsesApiFp.updateResponse);
}

export class SurveysApi extends BaseAPI {
  createSurvey = operation<MeetingPath & { createSurveyWriteRequest: W.SurveyWriteRequest }, unknown>(SurveysApiFp.createSurvey);
  /**
   * The authToken in this type mirrors the flag in the table. Change both together: the flag makes
   * the token required at run time, the type makes callers pass it.
   */
  deleteSurvey = operation<SurveyPath & { authToken: string }, unknown>(SurveysApiFp.deleteSurvey);
  updateSurvey = operation<SurveyPath & { updateSurveyWriteRequest: W.SurveyWriteRequest }, unknown>(SurveysApiFp.updateSurvey);
}

type SynthesisPath = SurveyPath & { synthesisId: string };
export class SynthesisApi extends BaseAPI {
  createSynthesis = operation<SurveyPath & { createSynthesisWriteRequest: W.CreateSynthesisWriteRequest }, W.ResponseAnswer>(SynthesisApiFp.createSynthesis);
  /**
   * Unlike the other deletions this one is typed with an answer, yet an empty reply still resolves
   * to undefined.
   */
  deleteSynthesis = operation<SynthesisPath, W.ResponseAnswer>(SynthesisApiFp.deleteSynthesis);
  updateSynthesis = operation<SynthesisPath & { updateSynthesisWriteRequest: W.UpdateSynthesisWriteRequest }, W.ResponseAnswer>(SynthesisApiFp.updateSynthesis);
}

/** Every operation of the six clients, for the service and the tests. */
export const MEETINGS_SERVICE_OPERATIONS = { ...MEETINGS, ...PARTICIPANTS, ...QUESTIONS, ...RESPONSES, ...SURVEYS, ...SYNTHESIS };
