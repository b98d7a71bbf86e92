// Test support: what the meeting screen keeps of its current section, its questions and the user's own answers,
// stored as the screen stores them, and the section's streams handed to the children.
import type { ReactNode } from 'react';
import { useQuestionsDS, useResponsesForPersonDS, useResponseSummaryDS } from '../data/meetings';
import { useCurrentUser, useStoreDSValue, useStoreValue } from '../data/store/hooks';

type Streams = {
  questionsDS: ReturnType<typeof useQuestionsDS>;
  responsesDS: ReturnType<typeof useResponsesForPersonDS>;
  responseSummaryDS: ReturnType<typeof useResponseSummaryDS>;
};

export function SectionStreamsForTests({ meetingId, sectionId, children }: { meetingId: string; sectionId: string; children: (streams: Streams) => ReactNode }) {
  const personId = useCurrentUser()?.personId ?? '';
  const questionsDS = useQuestionsDS(meetingId, sectionId);
  const responsesDS = useResponsesForPersonDS(meetingId, sectionId, personId);
  const responseSummaryDS = useResponseSummaryDS(meetingId, sectionId);
  useStoreDSValue('currentSectionQuestions', questionsDS);
  useStoreValue('currentSectionResponsesForCurrentUserDS', responsesDS);
  return <>{children({ questionsDS, responsesDS, responseSummaryDS })}</>;
}
