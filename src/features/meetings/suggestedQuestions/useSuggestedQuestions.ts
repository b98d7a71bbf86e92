// The suggestions of a section, and the toast that tells an admin new ones arrived.
import { useEffect, useRef } from 'react';
import { showToast } from '../../../components/Toast';
import { SuggestionStatus } from '../../../data/enums';
import type { QuestionV2 } from '../../../data/meetings/meetingRecords';
import { useQuestionsDS } from '../../../data/meetings/meetingStreams';
import { isQuestionCreatedByOrAskedByUser, isSectionReviewQuestion } from '../../../data/meetings/questionRules';
import { useCurrentSection } from '../../../data/store';

export interface SuggestedQuestionsQuery {
  meetingId: string;
  sectionId?: string;
  userId?: string;
  status?: string;
}

const createdAt = (q: QuestionV2) => (q.eventCreatedAt ? Date.parse(q.eventCreatedAt) : 0);

/** The section's questions of the status and person asked for, oldest first; nothing while they load. */
export function useSuggestedQuestions({ meetingId, sectionId = '', userId, status }: SuggestedQuestionsQuery): QuestionV2[] | undefined {
  const [questions, meta] = useQuestionsDS(meetingId, sectionId);
  const currentSection = useCurrentSection() as { contributionQuestionId?: string | null; ratingQuestionId?: string | null } | undefined;
  // After a change of section the stream still holds the previous section's questions until it refetches.
  const loadedFor = meta.variables?.sectionId;
  if (!questions || (typeof loadedFor === 'string' && loadedFor !== sectionId)) return undefined;
  return questions
    .filter(
      (q) =>
        (!status || q.suggestionStatus === status) &&
        (!userId || isQuestionCreatedByOrAskedByUser(userId, q)) &&
        !isSectionReviewQuestion(currentSection, q.questionId),
    )
    .sort((a, b) => createdAt(a) - createdAt(b));
}

export function useSuggestedQuestionNotifier({ meetingId, isAdmin, sectionId }: { meetingId: string; isAdmin: boolean; sectionId?: string }): void {
  const suggestions = useSuggestedQuestions({ meetingId, sectionId, status: SuggestionStatus.suggested });
  const count = suggestions ? suggestions.length : -1;
  const last = useRef<{ count: number; sectionId?: string } | null>(null);
  useEffect(() => {
    const previous = last.current ?? { count, sectionId };
    if (isAdmin && previous.count >= 0 && count > previous.count && previous.sectionId === sectionId) {
      showToast({ text: `New Suggested Question${count - previous.count > 1 ? 's' : ''} Added`, type: 'success' });
    }
    last.current = { count, sectionId };
  }, [count, sectionId, isAdmin]);
}
