/*
 * Turns form values and ids into calls on the meeting command service. Single writes are modelled
 * as commands, each with an apply and an undo, and run through execute; writes to participants and
 * sections go through callApi and getResponse instead. Creations pass through idempotentWrite,
 * which supplies the key sent with them. An undo can delete what its step created, using the id in
 * that step's answer, while updates and deletions report a failed undo. Saving a meeting is the
 * one chained case: the update runs first, and its answer drives the participant steps.
 * buildMeetingCommands binds it all to one config, and the app shares a single built set.
 */
import { execute, useCommands, type Command } from '../commands';
import { ApiResponse, callApi, createFailure, getResponse, idempotentWrite, type DataLayerConfig } from '../rest';
import { MeetingsApi, ParticipantsApi, QuestionsApi, ResponsesApi, SurveysApi, SynthesisApi } from './api';
import { ParticipantState, type MeetingFormValue, type QuestionRecord, type ResponseFormValue, type SynthesisArgs } from './records';
import {
  toCreateBulkMeetingWriteRequest,
  toCreateQuestionWriteRequest,
  toUpdateMeetingWriteRequestV2,
  toUpdateQuestionWriteRequest,
  toV1ResponseResponseWriteRequest,
} from './requests';
import type { MeetingAnswer, ParticipantAnswer, QuestionAnswer, ResponseAnswer } from './writeRequests';

/**
 * One client per kind of record. The set is passed around whole, so a caller of
 * buildMeetingCommands can supply its own with some methods replaced.
 */
export interface MeetingClients {
  meetings: MeetingsApi;
  questions: QuestionsApi;
  surveys: SurveysApi;
  participants: ParticipantsApi;
  responses: ResponsesApi;
  synthesis: SynthesisApi;
}

/**
 * Every client gets the same base path. Each call makes new objects, so changing one set leaves
 * the others alone.
 */
export function createMeetingClients(basePath: string): MeetingClients {
  return {
    meetings: new MeetingsApi(basePath),
    questions: new QuestionsApi(basePath),
    surveys: new SurveysApi(basePath),
    participants: new ParticipantsApi(basePath),
    responses: new ResponsesApi(basePath),
    synthesis: new SynthesisApi(basePath),
  };
}

export const NOT_UNDOABLE = 'This change cannot be undone automatically.';

/** Undo of a step that changed or removed a record: nothing can restore it, so it reports a failed undo. */
const cannotUndo = async () => createFailure(NOT_UNDOABLE);

/**
 * A failure made locally, without a request. For 'questionId' the message reads "The service's
 * answer did not include questionId."
 */
const missingField = (field: string) => createFailure(`The service's answer did not include ${field}.`);

/** Reads a field of a step's answer; an answer without it cannot drive the next call. */
function answerField(data: unknown, field: string): string | undefined {
  // The answer's shape is not checked anywhere before this, and it may be undefined, as after a
  // deletion, so the optional access has to stay.
  const value = (data as Record<string, unknown> | null | undefined)?.[field];
  // An empty string or a non-string counts as missing: { questionId: '' } and { questionId: 5 }
  // both give undefined. An empty id would otherwise end up in a request path.
  return typeof value === 'string' && value ? value : undefined;
}

export function toCreateQuestionCommand(question: QuestionRecord, config: DataLayerConfig, client: QuestionsApi, idempotencyKey?: string): Command<QuestionAnswer> {
  // Built once with the command, so applying it again sends the same body with the same key.
  const createQuestionWriteRequest = toCreateQuestionWriteRequest(question);
  // What the forms call a section is a survey to the service, so sectionId becomes surveyId.
  const path = { meetingId: question.meetingId, surveyId: question.sectionId };
  return {
    apply: () => callApi(config, client, client.createQuestion, { ...path, createQuestionWriteRequest, idempotencyKey }) as Promise<ApiResponse<QuestionAnswer>>,
    // The id exists only after the creation, so it comes from the answer. Without it the undo
    // fails before sending anything, since there is no question to name.
    undo: async (data) => {
      const questionId = answerField(data, 'questionId');
      if (!questionId) return missingField('questionId');
      return callApi(config, client, client.deleteQuestion, { ...path, questionId });
    },
  };
}

export function toDeleteQuestionCommand(meetingId: string, surveyId: string, questionId: string, config: DataLayerConfig, client: QuestionsApi): Command {
  return {
    apply: () => callApi(config, client, client.deleteQuestion, { meetingId, surveyId, questionId }),
    undo: cannotUndo,
  };
}

/**
 * The ids passed separately choose which question is changed; the record supplies the body only.
 */
export function toUpdateQuestionCommand(
  question: QuestionRecord,
  config: DataLayerConfig,
  client: QuestionsApi,
  meetingId: string,
  surveyId: string,
  questionId: string | undefined,
): Command<QuestionAnswer> {
  const updateQuestionWriteRequest = toUpdateQuestionWriteRequest(question);
  return {
    apply: () =>
      callApi(config, client, client.updateQuestion, { meetingId, surveyId, questionId, updateQuestionWriteRequest }) as Promise<ApiResponse<QuestionAnswer>>,
    // An update cannot be taken back by deleting the question.
    undo: cannotUndo,
  };
}

/**
 * Takes the config and client first and the form later, so one bound builder serves many saves.
 */
export const buildUpsertResponseCommand =
  (config: DataLayerConfig, client: ResponsesApi) =>
  (form: ResponseFormValue, idempotencyKey?: string): Command<ResponseAnswer> => {
    const path = { meetingId: form.meetingId, surveyId: form.sectionId, questionId: form.questionId };
    // Decided once, so apply and undo agree on the mode. An empty responseId counts as none and
    // leads to a creation.
    const isUpdate = !!form.responseId;
    return {
      debugName: 'Upsert Response',
      apply: () => {
        // Converted inside apply, unlike the question commands, which convert when they are built.
        const request = toV1ResponseResponseWriteRequest(form);
        // Both calls send the same body under different parameter names. The key goes with the
        // creation only; an update ignores the one it was given.
        const call = isUpdate
          ? callApi(config, client, client.updateResponse, { ...path, responseId: form.responseId, updateResponseWriteRequest: request })
          : callApi(config, client, client.createResponse, { ...path, createResponseWriteRequest: request, idempotencyKey });
        return call as Promise<ApiResponse<ResponseAnswer>>;
      },
      undo: isUpdate
        ? cannotUndo
        : async (data) => {
            const responseId = answerField(data, 'responseId');
            if (!responseId) return missingField('responseId');
            return callApi(config, client, client.deleteResponse, { ...path, responseId });
          },
    };
  };

/**
 * Tells "not given" from falsy values: 0 and '' count as given, null and undefined do not. With
 * plain truthiness a desired value of 0 would delete the synthesis.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null;

/**
 * The arguments choose the mode: an id with a desired value updates, an id alone deletes, and no
 * id creates. For example { synthesisId: 'd', desired: 0 } updates to "0", and { synthesisId: 'd'
 * } deletes.
 */
export const buildUpsertSynthesisCommand =
  (config: DataLayerConfig, client: SynthesisApi) =>
  (args: SynthesisArgs, idempotencyKey?: string): Command<ResponseAnswer> => {
    const path = { meetingId: args.meetingId, surveyId: args.sectionId };
    const { synthesisId } = args;
    let apply: () => Promise<ApiResponse>;
    // The default suits the update and delete modes; only the create branch below replaces it.
    let undo: Command<ResponseAnswer>['undo'] = cannotUndo;
    if (synthesisId && hasValue(args.desired)) {
      apply = () => callApi(config, client, client.updateSynthesis, { ...path, synthesisId, updateSynthesisWriteRequest: { desired: String(args.desired) } });
    } else if (synthesisId) {
      apply = () => callApi(config, client, client.deleteSynthesis, { ...path, synthesisId });
    } else {
      apply = () =>
        callApi(config, client, client.createSynthesis, {
          ...path,
          createSynthesisWriteRequest: { subject: args.subject, desired: String(args.desired) },
          idempotencyKey,
        });
      undo = async (data) => {
        // The creation's answer calls the new id responseId, while the deletion expects the same
        // value as synthesisId.
        const id = answerField(data, 'responseId');
        if (!id) return missingField('responseId');
        return callApi(config, client, client.deleteSynthesis, { ...path, synthesisId: id });
      };
    }
    return { debugName: 'Upsert Synthesis', apply: apply as Command<ResponseAnswer>['apply'], undo };
  };

/**
 * "update meeting" with one non-blocking "create participant" child per entry. `childResults`
 * collects the children's responses so the command can report a participant that was not added.
 */
export const buildUpsertMeetingCommand =
  (config: DataLayerConfig, meetings: MeetingsApi, participants: ParticipantsApi) =>
  (record: MeetingFormValue, childResults: Promise<ApiResponse>[] = []): Command<MeetingAnswer> => ({
    debugName: 'update meeting',
    apply: () =>
      callApi(config, meetings, meetings.updateMeetingV2, {
        meetingId: record.meetingId,
        updateMeetingWriteRequestV2: toUpdateMeetingWriteRequestV2(record),
      }) as Promise<ApiResponse<MeetingAnswer>>,
    undo: cannotUndo,
    // Runs on the update's answer. The meeting id is taken from there and not from the record, so
    // an answer without it makes each participant step fail instead of calling the service.
    next: (data) => {
      const meetingId = answerField(data, 'meetingId');
      return (record.participants ?? []).map((entry): Command<ParticipantAnswer> => ({
        debugName: 'create participant',
        nonBlocking: true,
        apply: () => {
          const result = meetingId
            ? callApi(config, participants, participants.createParticipant, {
                meetingId,
                createParticipantWriteRequest: { personId: entry.person?.personId ?? '', state: entry.participantState },
              })
            : Promise.resolve(missingField('meetingId'));
          // The same promise is both kept and returned. It is added only when the step is applied,
          // so the list stays empty until the participant steps start.
          childResults.push(result);
          return result as Promise<ApiResponse<ParticipantAnswer>>;
        },
        undo: async (child) => {
          const participantId = answerField(child, 'participantId');
          if (!meetingId || !participantId) return missingField('participantId');
          return callApi(config, participants, participants.deleteParticipant, { meetingId, participantId });
        },
      }));
    },
  });

/** The first failure among the responses, in list order; else the first response. */
async function firstFailureOrFirst(pending: Promise<ApiResponse>[]): Promise<ApiResponse | undefined> {
  // Waits for all of them and keeps list order. If the third response fails before the second
  // does, the second is still the one reported.
  const all = await Promise.all(pending);
  const failure = all.find(ApiResponse.isFailure);
  // Only the message is carried over, so the status of the failed call is dropped. An empty list
  // gives undefined.
  return failure ? createFailure(failure.message) : all[0];
}

/**
 * Clients default to a set for the config's meeting URL; pass your own set to replace single
 * calls.
 */
export function buildMeetingCommands(config: DataLayerConfig, clients: MeetingClients = createMeetingClients(config.serviceConfig.MEETING_COMMANDS_URL)) {
  const { meetings, questions, surveys, participants, responses, synthesis } = clients;
  // A participant is addressed by the person's id, so on an update personId serves as
  // participantId in the path as well as in the body.
  const participantCall = (meetingId: string, personId: string, state: string, create: boolean) =>
    create
      ? callApi(config, participants, participants.createParticipant, { meetingId, createParticipantWriteRequest: { personId, state } })
      : callApi(config, participants, participants.updateParticipant, {
          meetingId,
          participantId: personId,
          updateParticipantWriteRequest: { personId, state },
        });
  const upsertResponseCommand = buildUpsertResponseCommand(config, responses);
  const upsertSynthesisCommand = buildUpsertSynthesisCommand(config, synthesis);
  const upsertMeetingCommand = buildUpsertMeetingCommand(config, meetings, participants);

  // Creates (and the upserts that may create) keep their content's key across retries.
  const createQuestion = idempotentWrite((question: QuestionRecord, key) => execute(toCreateQuestionCommand(question, config, questions, key)));
  // meetingId goes to the path and every other field becomes the body unchanged, so whatever a
  // caller adds is sent to the service.
  const createSurvey = idempotentWrite(({ meetingId, ...createSurveyWriteRequest }: { meetingId: string; [field: string]: unknown }, idempotencyKey) =>
    getResponse([callApi(config, surveys, surveys.createSurvey, { meetingId, createSurveyWriteRequest, idempotencyKey })]),
  );
  // Every upsert is given a key, since only the command knows whether it will create.
  const upsertResponse = idempotentWrite((form: ResponseFormValue, key) => execute(upsertResponseCommand(form, key)));
  const upsertSynthesis = idempotentWrite((args: SynthesisArgs, key) => execute(upsertSynthesisCommand(args, key)));
  const createMeeting = idempotentWrite((createBulkMeetingWriteRequest: ReturnType<typeof toCreateBulkMeetingWriteRequest>, idempotencyKey) =>
    callApi(config, meetings, meetings.createMeetingBulk, { createBulkMeetingWriteRequest, idempotencyKey }),
  );

  // Uses the questionId inside the write request; the outer one is accepted but never read.
  const updateQuestion = (args: { meetingId: string; surveyId: string; updateQuestionWriteRequest: QuestionRecord; questionId?: string }) =>
    execute(toUpdateQuestionCommand(args.updateQuestionWriteRequest, config, questions, args.meetingId, args.surveyId, args.updateQuestionWriteRequest.questionId));

  return {
    // Any non-empty participantState means the person is already a participant, so 'Removed' leads
    // to an update and null to a creation. The state written is Joined either way.
    joinMeeting: ({ personId, meetingId, participantState }: { personId: string; meetingId: string; participantState?: string | null }) =>
      getResponse([participantCall(meetingId, personId, ParticipantState.Joined, !participantState)]),
    updateParticipant: ({ participantId, meetingId, state }: { participantId: string; meetingId: string; state: string }) =>
      getResponse([participantCall(meetingId, participantId, state, false)]),
    // The calls of all three lists start together with no order among them, so a person should
    // appear in only one list.
    updateParticipantsList: ({
      meetingId,
      addPeople = [],
      updatePeople = [],
      removePeople = [],
    }: {
      meetingId: string;
      addPeople?: string[];
      updatePeople?: string[];
      removePeople?: string[];
    }) =>
      getResponse([
        ...addPeople.map((id) => participantCall(meetingId, id, ParticipantState.Joined, true)),
        ...updatePeople.map((id) => participantCall(meetingId, id, ParticipantState.Joined, false)),
        ...removePeople.map((id) => participantCall(meetingId, id, ParticipantState.Removed, false)),
      ]),
    createParticipants: ({ meetingId, people, state }: { meetingId: string; people: { personId: string }[]; state: string }) =>
      getResponse(people.map((p) => participantCall(meetingId, p.personId, state, true))),
    createQuestion,
    deleteQuestion: ({ meetingId, surveyId, questionId }: { meetingId: string; surveyId: string; questionId: string }) =>
      execute(toDeleteQuestionCommand(meetingId, surveyId, questionId, config, questions)),
    createSurvey,
    // The two ids are split off for the path, and the remaining fields alone form the body.
    updateSurvey: ({ meetingId, surveyId, ...updateSurveyWriteRequest }: { meetingId: string; surveyId: string; [field: string]: unknown }) =>
      getResponse([callApi(config, surveys, surveys.updateSurvey, { meetingId, surveyId, updateSurveyWriteRequest })]),
    updateSurveyQuestions: async ({ meetingId, sectionId, questions: list = [] }: { meetingId: string; sectionId: string; questions?: QuestionRecord[] }) => {
      // Callers get undefined here, not a success, when there was nothing to update.
      if (!list.length) return undefined;
      return firstFailureOrFirst(list.map((q) => updateQuestion({ meetingId, surveyId: sectionId, updateQuestionWriteRequest: q })));
    },
    updateQuestion,
    upsertResponse,
    upsertSynthesis,
    // Converts before the idempotent wrapper, so the wrapper works on the request that is sent and
    // not on the form.
    createMeeting: (record: MeetingFormValue) => createMeeting(toCreateBulkMeetingWriteRequest(record)),
    upsertMeeting: async (record: MeetingFormValue) => {
      // A new list for each save, so the results of two saves cannot mix.
      const childResults: Promise<ApiResponse>[] = [];
      const result = await execute(upsertMeetingCommand(record, childResults));
      // If the update failed, its own response is returned and the participants are not looked at.
      if (ApiResponse.isFailure(result)) return result;
      // The participant steps are non-blocking, so the result of execute does not speak for them
      // and their responses are awaited here. The list is read only now because it fills while
      // execute runs.
      const failure = (await Promise.all(childResults)).find(ApiResponse.isFailure);
      // By this point the meeting is already updated, and a participant's failure does not take
      // that back.
      return failure ? createFailure(failure.message) : result;
    },
  };
}

/**
 * Derived from the builder, so a command added to the returned object shows up in this type by
 * itself.
 */
export type MeetingCommands = ReturnType<typeof buildMeetingCommands>;

/**
 * The first config passed in decides the set; later calls get that same set whatever config they
 * bring. Tests that need their own config call buildMeetingCommands directly.
 */
let commandSet: MeetingCommands | undefined;

/** Built on first use and kept for the app's run: tokens are read per call, the base path is fixed per build. */
export const meetingCommandsBuilder = (config: DataLayerConfig): MeetingCommands => (commandSet ??= buildMeetingCommands(config));

/**
 * Passes the same module-level function every time, so its callers share one command set.
 */
export const useMeetingCommands = () => useCommands(meetingCommandsBuilder);
