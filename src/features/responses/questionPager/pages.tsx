// The two kinds of page the pager shows for its current question: the answer form, and what the participants
// answered. Until the response view arrives, the view page shows the question's text with PREV and NEXT under it.
import { ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { getQuestionText, type QuestionV2, type ResponseV2 } from '../../../data/meetings';
import type { ApiResponse } from '../../../data/rest';
import type { Person } from '../../../data/streams';
import { QuestionNavigationRow } from '../QuestionNavigationButtons';
import { UpsertResponseForm } from '../upsertResponse/UpsertResponseForm';

const theme = createTheme();
const { sizes } = theme.spacing;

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

function QuestionText({ question }: { question: QuestionV2 }) {
  return (
    <AppText role="heading" aria-level={2} style={styles.text} testID="pagerQuestionText">
      {getQuestionText(question)}
    </AppText>
  );
}

export function AnswerPage(props: AnswerPageProps) {
  return (
    <View style={styles.page} testID="answerPage">
      <UpsertResponseForm {...props} />
    </View>
  );
}

export function ViewPage({ question, canGoBack, canProceed, previousQuestion, nextQuestion }: ViewPageProps) {
  return (
    <View style={styles.page} testID="viewPage">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="responseScroll">
        <QuestionText question={question} />
      </ScrollView>
      <QuestionNavigationRow
        canGoBack={canGoBack}
        canProceed={canProceed}
        previousQuestion={previousQuestion}
        nextQuestion={nextQuestion}
        prevButtonBordered
        style={styles.navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sizes.lg, paddingVertical: sizes.md },
  text: { ...theme.typography.headlines.h4, color: theme.darkerText },
  navigation: { paddingHorizontal: sizes.lg, paddingVertical: sizes.sm, backgroundColor: theme.background },
});
