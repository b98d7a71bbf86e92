import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { getSortedQuestions, isSuggested, type QuestionV2, type ResponseSummaryWithQuestionV2, type ResponseV2 } from '../../data/meetings';
import type { DataStreamTuple } from '../../data/streams';
import type { Person } from '../../data/streams';

const theme = createTheme();

export interface QuestionsFeedProps {
  participant?: Person;
  // oxlint-disable-next-line typescript/no-explicit-any -- any input of the questions stream
  questionsDS: DataStreamTuple<QuestionV2[], any>;
  userResponses?: ResponseV2[];
  responseSummaries?: ResponseSummaryWithQuestionV2[];
}

/** The section's published questions by number. Answering them arrives with the response form. */
export function QuestionsFeed({ questionsDS }: QuestionsFeedProps) {
  const [questions] = questionsDS;
  if (!questions) return <Loading />;
  const published = getSortedQuestions(questions.filter((q) => !isSuggested(q)));
  return (
    <FlatList
      testID="questionsFeed"
      data={published}
      keyExtractor={(q) => q.questionId}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{`${item.questionNumber}. ${item.text ?? ''}`}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: theme.spacing.sizes.lg, paddingVertical: theme.spacing.sizes.sm, borderBottomWidth: 1, borderBottomColor: theme.lines },
  text: { ...theme.typography.copyText.base, color: theme.darkerText },
});
