// The summary of a rate-relative or rank question: every rated participant with the plain and the believable
// value, each opening what the responders gave them.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { Splash } from '../../../components/Splash';
import createTheme from '../../../design-system/theme';
import { useCurrentMeeting, useCurrentMeetingParticipants } from '../../../data/store/hooks';
import type { Person } from '../../../data/streams';
import type { QuestionV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { NoResponsesMessage } from '../QuestionHeader';
import { ResponseScroll } from '../responseView/ResponseScroll';
import { showResponseRatingDrillIn } from '../responseRating/scene';
import { RatingColumnsHeader, RelativeContributionResponse } from './ratingAtoms';
import { participantIndex, relativeRows, type RelativeRow } from './relativeRows';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Shown when there are responders but neither the question nor the summary has a choice to list.
 */
export const EVERYONE_NA_TEXT = "Everyone answered 'I don't have a clue'.";

/**
 * The not-loaded list is a marker: the summaries count as loaded once they are a different array
 * from it. A caller must pass the same reference in both props while loading; an equal copy would
 * be taken for loaded data.
 */
export interface RelativeResponsesSummaryProps {
  question: QuestionV2;
  responseSummaries: readonly ResponseSummaryWithQuestionV2[];
  notLoadedResponseSummaries: readonly ResponseSummaryWithQuestionV2[];
  header?: ReactNode;
}

/**
 * The hooks all run before the first early return, as React needs the same hooks on each render.
 * The returns then go from loading, to no responders, to everyone answering NA, and finally to the
 * list, each relying on the checks before it.
 */
export function RelativeResponsesSummary({ question, responseSummaries, notLoadedResponseSummaries, header }: RelativeResponsesSummaryProps) {
  const meeting = useCurrentMeeting();
  const participants = useCurrentMeetingParticipants() as { person?: Person | null }[] | undefined;
  const index = useMemo(() => participantIndex(participants), [participants]);
  const loaded = responseSummaries !== notLoadedResponseSummaries;
  const entry = loaded ? responseSummaries.find((s) => s.questionId === question.questionId) : undefined;
  // A choice whose id isn't in the participant index gets no row, so the person lookup while
  // rendering finds an entry for each row. Filtering here also keeps the row count right for the
  // header and the last border.
  const rows = useMemo(() => (entry ? relativeRows(entry).filter((r) => index.has(r.choiceId)) : []), [entry, index]);

  // Loaded summaries without an entry for this question still show the loading view, as do
  // participants that haven't arrived.
  if (!loaded || !participants || !entry) return <ResponseScroll header={header} empty={<LoadingView style={styles.fill} />} />;
  const summary = entry.analytics?.responseSummary;
  // A count of 0 and a missing summary or count are treated alike.
  if (!summary?.responderCount) return <ResponseScroll header={header} empty={<NoResponsesMessage meeting={meeting as { locked?: boolean | null } | undefined} />} />;
  if (!question.choices?.length && !summary.choices?.length) return <ResponseScroll header={header} empty={<Splash text={EVERYONE_NA_TEXT} testID="everyoneNA" />} />;

  // Takes the row first and returns the press handler, which receives the person. The drill-in so
  // gets the values already shown in the row.
  const open = (row: RelativeRow) => (person: Person) =>
    showResponseRatingDrillIn({
      subjectPerson: person,
      question,
      choiceId: row.choiceId,
      allRespondersValue: row.allRespondersValue,
      believableRespondersValue: row.believableRespondersValue,
    });
  // The column header is left out when no row remains, and the last row goes without a border. The
  // choice id serves as key, so it has to be unique among the rows.
  return (
    <ResponseScroll<RelativeRow>
      header={header}
      listTestID="responseSummaryView"
      listHeader={rows.length ? <RatingColumnsHeader style={styles.columns} /> : null}
      data={rows}
      keyExtractor={(row) => row.choiceId}
      renderItem={(row, i) => (
        <RelativeContributionResponse
          person={index.get(row.choiceId)}
          allRespondersValue={row.allRespondersValue}
          believableRespondersValue={row.believableRespondersValue}
          questionType={question.type}
          listItemPressProvider={open(row) as (p: unknown) => void}
          noBorder={i === rows.length - 1}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  columns: { paddingRight: sizes.sm + sizes.md },
});
