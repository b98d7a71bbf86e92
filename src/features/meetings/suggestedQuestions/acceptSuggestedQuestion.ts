// Publishing a suggestion: the people it rates join the meeting, then the question becomes a proper one.
import { SuggestionStatus } from '../../../data/enums';
import type { QuestionRecord } from '../../../data/meetings/records';
import { isContributionQuestion, isForceRankQuestion } from '../../../data/meetings/questionRules';
import { ApiResponse } from '../../../data/rest';
import { addMissingParticipants, toPromise } from '../../../data/participants';
import type { ParticipantListCommands, SaveableParticipant } from '../../../data/participants';

type Done = (result: ApiResponse | undefined) => void;

export interface AcceptCommands extends ParticipantListCommands {
  updateQuestion: (args: { meetingId: string; surveyId: string; questionId?: string; updateQuestionWriteRequest: QuestionRecord }, onDone?: Done) => void;
}

/**
 * The omitted fields have another shape here than in the write record; `acceptSuggestedQuestion`
 * rebuilds them before sending.
 */
export interface SuggestedQuestionValue extends Omit<QuestionRecord, 'choices' | 'usersToRate' | 'purpose' | 'order'> {
  questionId?: string;
  choices?: { choiceId?: string | null; label?: string | null; value?: string | null }[] | null;
  [field: string]: unknown;
}

/**
 * In these two question types a choice stands for a person and its `choiceId` is that person's id.
 */
const ratesPeople = (question: SuggestedQuestionValue) => isForceRankQuestion(question.type) || isContributionQuestion(question.type);

/**
 * Joining is awaited first, so if it throws, the question stays a suggestion.
 */
export async function acceptSuggestedQuestion({
  question,
  meetingId,
  surveyId,
  commands,
  allParticipants,
}: {
  question: SuggestedQuestionValue;
  meetingId: string;
  surveyId: string;
  commands: AcceptCommands;
  allParticipants: readonly SaveableParticipant[] | null | undefined;
}): Promise<ApiResponse | undefined> {
  // Choices without an id are dropped: ids "a", null and "b" give ["a", "b"]. Other question types
  // give an empty list.
  const rated = ratesPeople(question) ? (question.choices ?? []).flatMap((c) => (c.choiceId ? [c.choiceId] : [])) : [];
  if (ratesPeople(question)) await addMissingParticipants({ commands, meetingId, prevParticipants: allParticipants, peopleIdsToAdd: rated });
  // The spread comes first so that the fields after it win. People to rate are taken from the
  // choices, not from what the question carried, and a choice { choiceId: "a", label: "Ada",
  // value: "" } is sent as { name: "Ada", value: "" }.
  const updateQuestionWriteRequest = {
    ...question,
    meetingId,
    usersToRate: rated.map((personId) => ({ personId })),
    purpose: null,
    order: null,
    choices: (question.choices ?? []).map((c) => ({ name: c.label ?? '', value: c.value ?? '' })),
    suggestionStatus: SuggestionStatus.proper,
  } as unknown as QuestionRecord;
  // A failed update rejects with the failure response, so callers must handle a rejection.
  return toPromise(commands.updateQuestion, { meetingId, surveyId, questionId: question.questionId, updateQuestionWriteRequest });
}
