// The dots command set and the submission of the give-dot form with its toasts.
import { useState } from 'react';
import { splitName } from '../../../core/commonUtils';
import { useUpdatedRef } from '../../../core/hooks';
import { showToast } from '../../../components/Toast';
import { useCommands } from '../../../data/commands';
import { DotsApi, type CreateDotWriteRequest, type RatingWriteRequest, type UpdateDotWriteRequest } from '../../../data/dots/api';
import { ApiResponse, callApi, getResponse, idempotentWrite, type DataLayerConfig } from '../../../data/rest';
import { getPeopleIds, type Participant } from '../../../data/participants';
import { RATING_IMPORTANCE, type GiveDotValue } from './types';

export interface CreateDotArgs {
  dot: GiveDotValue;
  joinedParticipants?: readonly Participant[];
}

/**
 * The ratings belong to the dot as a whole, so in a bulk request each subject gets the same list.
 * Importance is a constant and not something the user chooses.
 */
const toRatings = (value: GiveDotValue): RatingWriteRequest[] =>
  (value.attributes ?? []).map((s) => ({ attributeId: s.attribute.attributeId, rating: s.rating, importance: RATING_IMPORTANCE }));

/** One entry per subject; only a joined participant's entry carries the meeting as its origin. */
export function createBulkDotWriteRequest({ dot, joinedParticipants }: CreateDotArgs): { dots: CreateDotWriteRequest[] } {
  const inMeeting = getPeopleIds(joinedParticipants);
  // A context counts only with both a meeting id and a section id; if either is missing or empty,
  // no entry gets an origin, whoever has joined.
  const context = dot.context?.meetingId && dot.context.sectionId ? dot.context : undefined;
  return {
    dots: (dot.subjects ?? []).map((subject) => ({
      subjectId: subject.personId,
      comment: dot.comment ?? '',
      ...(context && inMeeting.has(subject.personId)
        ? { origin: { entityIdType: 'MeetingId', value: context.meetingId, SubOrigin: { entityIdType: 'SurveyId', value: context.sectionId } } as const }
        : {}),
      ratings: toRatings(dot),
    })),
  };
}

/**
 * Carries neither subjects nor meeting context, so an update can change only the comment and the
 * ratings.
 */
export const updateDotWriteRequest = (value: GiveDotValue): UpdateDotWriteRequest => ({ comment: value.comment ?? '', ratings: toRatings(value) });

export function buildGiveDotCommands(config: DataLayerConfig) {
  const client = new DotsApi(config.serviceConfig.DOT_COMMANDS_URL);
  // All subjects travel in one request. The wrapper supplies the idempotency key, which lets a
  // repeated write be recognised as the same one.
  const createDots = idempotentWrite((request: { dots: CreateDotWriteRequest[] }, idempotencyKey) =>
    callApi(config, client, client.createDots, { createBulkDotWriteRequest: request, idempotencyKey }),
  );
  return {
    createDot: (args: CreateDotArgs) => createDots(createBulkDotWriteRequest(args)),
    // Sends one request per subject, each to the same dotId. An edit with one subject makes one
    // call, and a value without subjects makes none.
    updateDot: (value: GiveDotValue) =>
      getResponse(
        (value.subjects ?? []).map(() => callApi(config, client, client.updateDot, { dotId: value.dotId, updateDotWriteRequest: updateDotWriteRequest(value) })),
      ),
  };
}

export type GiveDotCommands = ReturnType<typeof buildGiveDotCommands>;

/**
 * Shared by the whole module, so each screen that submits dots uses the same command set.
 */
let commandSet: GiveDotCommands | undefined;

/** Built from the first configuration and kept for the app's run: tokens are read per call. */
export const giveDotCommandsBuilder = (config: DataLayerConfig): GiveDotCommands => (commandSet ??= buildGiveDotCommands(config));

export const useGiveDotCommands = () => useCommands(giveDotCommandsBuilder);

/** "Dot for Ada created", "Dot for 2 People updated". */
export function savedDotText(value: GiveDotValue): string {
  const subjects = value.subjects ?? [];
  // Two or more subjects give a count, such as "2 People"; a single one gives the first name. The
  // empty fallback keeps a missing subject from throwing.
  const who = subjects.length > 1 ? `${subjects.length} People` : splitName(subjects[0]?.name ?? '').firstName;
  return `Dot for ${who} ${value.dotId ? 'updated' : 'created'}`;
}

export function useSubmitDot(onSuccess: (value: GiveDotValue) => void, joinedParticipants?: readonly Participant[]) {
  const { commands, isSubmitting } = useGiveDotCommands();
  const latest = useUpdatedRef({ onSuccess, joinedParticipants });
  // Created once so that its identity stays stable between draws. Callbacks and participants are
  // therefore read through the ref, at the time they are needed.
  const [submitDot] = useState(() => (value: GiveDotValue) => {
    const done = (result: ApiResponse) => {
      // A failure ends here with a general toast. onSuccess is not called, so the form stays as it
      // is and can be sent again.
      if (ApiResponse.isFailure(result)) {
        showToast({ text: 'Error saving dot.', type: 'error' });
        return;
      }
      showToast({ text: savedDotText(value), type: 'success' });
      // Passes on the value that was submitted, not the service's answer.
      latest.current.onSuccess(value);
    };
    // The presence of a dotId alone decides between updating and creating; participants matter
    // only for creating, where they settle the origin.
    if (value.dotId) commands.updateDot(value, done);
    else commands.createDot({ dot: value, joinedParticipants: latest.current.joinedParticipants }, done);
  });
  return { submitDot, isSubmitting };
}
