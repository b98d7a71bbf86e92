// The value of "Manage Questions": the open meeting with its current section's questions, the two tab filters,
// and the changes the screen makes to it before Done sends them.
import { getScheduledMeetingTimes } from '../../../core/commonUtils';
import { SuggestionStatus } from '../../../data/enums';
import { isSuggested } from '../../../data/meetings/questionTypes';
import { isContributionQuestion, isForceRankQuestion, toQuestionUpsertParams } from '../../../data/meetings/questionRules';
import type { QuestionRecord } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { toSections, type EditorRow } from '../editorRows/editorRows';
import type { FormParticipant, FormSection, MeetingUpsertFormValue } from '../createMeeting/meetingUpsertForm';

export const FilterModes = { PUBLISHED: 'published', SUGGESTED: 'suggested' } as const;

export interface QuestionFilter {
  filterMode: (typeof FilterModes)[keyof typeof FilterModes];
  caption: (count: number) => string;
  filter: (question: ManagedQuestion) => boolean;
}

export const filters: QuestionFilter[] = [
  { filterMode: FilterModes.PUBLISHED, caption: () => 'Published', filter: (q) => !isSuggested(q) },
  { filterMode: FilterModes.SUGGESTED, caption: (count) => `Suggested (${count})`, filter: (q) => isSuggested(q) },
];

export const DEFAULT_FILTER_INDEX = 0;

export type ManagedQuestion = QuestionRecord & {
  questionId?: string;
  questionNumber?: number | null;
  isUpdated?: boolean;
  type?: { questionTypeId?: string | null } | null;
  [field: string]: unknown;
};

export interface ManagedMeeting {
  meetingId: string;
  title?: string | null;
  locked?: boolean | null;
  confidential?: boolean | null;
  closed?: boolean | null;
  scheduledStartTime?: unknown;
  scheduledEndTime?: unknown;
}

export interface ManagedSection {
  sectionId: string;
  title?: string | null;
}

interface StoredQuestion {
  questionId: string;
  questionNumber?: number | null;
  [field: string]: unknown;
}

const textOrUndefined = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

/** The form's first value; it carries the meeting's scheduled times, so the meeting form's time rule holds. */
/** The manager's name for a section without a title. */
export const UNTITLED_SECTION = 'Untitled';

/** The title the section editor opens with: the manager's stand-in name is no title, so the field starts empty. */
export const editableSectionTitle = (managerTitle: string | undefined, storedTitle: string | null | undefined): string =>
  managerTitle === UNTITLED_SECTION && !storedTitle ? '' : (managerTitle ?? '');

export function buildManageQuestionsValue({
  meeting,
  user,
  participants,
  section,
  questions,
  purposes,
}: {
  meeting: ManagedMeeting;
  user: Person | null | undefined;
  participants: FormParticipant[] | null | undefined;
  section: ManagedSection;
  questions: StoredQuestion[];
  purposes: { questionPurposeId: string }[] | null | undefined;
}): MeetingUpsertFormValue {
  const people = (participants ?? []).flatMap((p) => (p.person ? [p.person] : []));
  const title = section.title || UNTITLED_SECTION;
  const sorted = [...questions].sort((a, b) => (a.questionNumber ?? 0) - (b.questionNumber ?? 0));
  return {
    title: meeting.title ?? '',
    locked: !!meeting.locked,
    confidential: !!meeting.confidential,
    closed: !!meeting.closed,
    meetingId: meeting.meetingId,
    meetingRp: user ?? null,
    meetingType: null,
    participants: participants ?? [],
    sections: [
      {
        sectionId: section.sectionId,
        title,
        name: title,
        questions: sorted.map((q) => toQuestionUpsertParams(q as never, people, purposes) as unknown as ManagedQuestion),
      },
    ],
    ...getScheduledMeetingTimes(textOrUndefined(meeting.scheduledStartTime), textOrUndefined(meeting.scheduledEndTime)),
  };
}

const byOrder = (a: ManagedQuestion, b: ManagedQuestion) => (a.order ?? 0) - (b.order ?? 0);

/** The sections after publishing the row's question: it is proper and updated, each section in order. */
export function publishToSection(rows: readonly EditorRow<unknown>[], question: ManagedQuestion): FormSection[] {
  return toSections<FormSection>(rows).map((section) => ({
    ...section,
    questions: (section.questions ?? [])
      .map((q) => ((q as ManagedQuestion).questionId === question.questionId ? { ...question, suggestionStatus: SuggestionStatus.proper, isUpdated: true } : q))
      .sort((a, b) => byOrder(a as ManagedQuestion, b as ManagedQuestion)),
  }));
}

export const allQuestions = (value: MeetingUpsertFormValue): ManagedQuestion[] => (value.sections ?? []).flatMap((s) => (s.questions ?? []) as ManagedQuestion[]);

/** The people rated by the questions published or edited here (their choice ids), who must all take part. */
export function peopleToRate(value: MeetingUpsertFormValue): string[] {
  const ids = allQuestions(value)
    .filter((q) => q.isUpdated && (isForceRankQuestion(q.type as never) || isContributionQuestion(q.type as never)))
    .flatMap((q) => [
      ...(q.usersToRate ?? []).map((p) => p.personId),
      // A stored question's people are its choices, also those who never took part in the meeting.
      ...((q.choices ?? []) as { choiceId?: string | null }[]).flatMap((c) => (c.choiceId ? [c.choiceId] : [])),
    ]);
  return [...new Set(ids)];
}

export const suggestedCount = (value: MeetingUpsertFormValue): number => (value.sections?.[0]?.questions ?? []).filter((q) => isSuggested(q)).length;
