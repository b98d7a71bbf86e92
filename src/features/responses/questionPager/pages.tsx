// The two kinds of page the pager shows for its current question: the answer form, and what the participants
// answered.
import { StyleSheet, View } from 'react-native';
import type { QuestionV2, ResponseV2 } from '../../../data/meetings';
import type { ApiResponse } from '../../../data/rest';
import type { Person } from '../../../data/streams';
import { UpsertResponseForm } from '../upsertResponse/UpsertResponseForm';
import { QuestionResponseView } from '../responseView/QuestionResponseView';

/** Answer mode: the user gives or changes their answer to `question`. */
export interface AnswerPageProps {
  question: QuestionV2;
  totalParticipantCount: number;
  /** The people a rate-relative or rank question is about; empty for the other types. */
  peopleInQuestion: Person[];
  /** The user's stored answer, when there is one. */
  response?: ResponseV2;
  /** The answer was stored: the pager turns to view mode. */
  onSubmitResponse: (result?: ApiResponse) => void;
  /** Whether the form holds changes not yet stored; the pager asks before it drops them. */
  onUnsavedChanges: (unsaved: boolean) => void;
  /** The user is changing an answer they gave (EDIT ANSWER). */
  isEditing: boolean;
  /** Back to view mode: stop editing, or look at the responses; asks first while changes are unsaved. */
  startViewing: () => void;
  isAdmin: boolean;
}

/** View mode: what the participants answered. */
export interface ViewPageProps {
  question: QuestionV2;
  totalParticipantCount: number;
  response?: ResponseV2;
  nextQuestion: () => void;
  previousQuestion: () => void;
  canProceed: boolean;
  canGoBack: boolean;
}

export function AnswerPage(props: AnswerPageProps) {
  return (
    <View style={styles.page} testID="answerPage">
      <UpsertResponseForm {...props} />
    </View>
  );
}

export function ViewPage(props: ViewPageProps) {
  return <QuestionResponseView {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
