// The server's own explanation of the section's locking arms or split questions, on a screen of its own.
// Its links are drawn as links but lead nowhere from here.
import { ScrollView, StyleSheet, View } from 'react-native';
import createTheme from '../../../design-system/theme';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { useLockingArmsLineageDS, useSplitQuestionsLineageDS, type TextDocument } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store';
import { synthesisRowStyles } from '../synthesis/synthesisRowStyles';
import { SynthesisSection } from '../textSynthesis/SynthesisRenderer';
import { DrillInHeaderBar, DrillInLoading } from './DrillInParts';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface LineageDrillInProps {
  /** Not loaded yet, a document, or null for none. */
  lineage: TextDocument | undefined;
  title: string;
  /** Set after a failed load: the card offers a retry instead of the text. */
  onRetry?: () => void;
}

export function LineageDrillIn({ lineage, title, onRetry }: LineageDrillInProps) {
  if (lineage === undefined && !onRetry) return <DrillInLoading title={title} testID="lineageDrillIn" />;
  return (
    <View style={synthesisRowStyles.detailPanelContainer} testID="lineageDrillIn">
      <DrillInHeaderBar title={title} />
      <View style={synthesisRowStyles.detailPanelHeader} />
      <ScrollView style={synthesisRowStyles.detailPanelCard} contentContainerStyle={styles.card} testID="lineageDrillInCard">
        {onRetry ? (
          <InlineNetworkError onReload={onRetry} onPressTid="networkErrorReloadButtonPress" containerStyle={styles.error} />
        ) : lineage ? (
          <SynthesisSection synthesis={lineage} />
        ) : null}
      </ScrollView>
    </View>
  );
}

export function LockingArmsDrillIn() {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [lineage, meta, controls] = useLockingArmsLineageDS(meetingId, sectionId);
  return <LineageDrillIn lineage={lineage} title="Locking Arms" onRetry={meta.error ? controls.retry : undefined} />;
}

export function SplitQuestionsDrillIn() {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [lineage, meta, controls] = useSplitQuestionsLineageDS(meetingId, sectionId);
  return <LineageDrillIn lineage={lineage} title="Split Questions" onRetry={meta.error ? controls.retry : undefined} />;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: sizes.lg, paddingTop: sizes.md, paddingBottom: sizes.md },
  error: { height: undefined, paddingVertical: sizes.md },
});
