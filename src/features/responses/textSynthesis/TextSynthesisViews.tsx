// The server's text synthesis of the current section, and of one participant in it, at the top of the
// Vadivov Uvizidu. Each view opens its stream once and follows the open meeting's current section.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGenerationCounter } from '../../../core/hooks/render';
import { ReadMore } from '../../../design-system/components/ReadMore';
import { Loading } from '../../../design-system/components/Loading';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { useParticipantTextSynthesisDS, useSectionTextSynthesisDS, type TextSynthesisNode } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store';
import type { DataStreamMeta } from '../../../data/streams';
import { mergeClasses, styles as classes, SynthesisRenderer, toStyle, type DrillInEvent } from './SynthesisRenderer';
import { showActionDrillIn, type DrillInContext } from './drillIn';

/**
 * Handed to ReadMore as its line limit, for the section's text and a participant's alike.
 */
export const TEXT_SYNTHESIS_LINES = 5;

/**
 * An undefined document means the text has not arrived. An error outranks both the loading state
 * and a document that is already there. The two ids serve only the drill-in that a pressed link
 * opens.
 */
interface TextSynthesisBodyProps {
  document: TextSynthesisNode | undefined;
  drillInContext: DrillInContext;
  meetingId: string;
  sectionId: string;
  error?: ReactElement | null;
}

/** The document clipped to a few lines; a new document starts clipped again. */
export function TextSynthesisBody({ document, drillInContext, meetingId, sectionId, error }: TextSynthesisBodyProps) {
  // Called ahead of the early returns below, since React needs the same hooks in the same order on
  // every render. The result is ReadMore's content key.
  const generation = useGenerationCounter(document);
  if (error) return error;
  // Only undefined counts as loading: an empty string goes on to the renderer, which draws no text
  // for it.
  if (document === undefined) {
    return (
      <View style={local.loading}>
        <Loading />
      </View>
    );
  }
  // No person or action id is added here, so an action or all-stream link takes both from its
  // lineage address.
  const onDrillIn = (drillInEvent: DrillInEvent) => showActionDrillIn(meetingId, sectionId, { drillInEvent, drillInContext });
  return (
    <ReadMore numberOfLines={TEXT_SYNTHESIS_LINES} contentKey={generation}>
      <SynthesisRenderer synthesis={document} onDrillIn={onDrillIn} />
    </ReadMore>
  );
}

/** The inline error of a text that did not load, whose retry loads it again. */
function textError(meta: DataStreamMeta, retry: () => void): ReactElement | null {
  // Undefined and null both mean no error; any other value, even an empty string, shows the retry.
  if (meta.error === undefined || meta.error === null) return null;
  return <InlineNetworkError buttonType="icon" onReload={retry} onPressTid="networkErrorReloadButtonPress" containerStyle={local.error} />;
}

/**
 * The same pair of ids selects the stream and goes into the drill-in, so a pressed link opens for
 * the section whose text is on screen.
 */
export function SectionTextSynthesis() {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [document, meta, controls] = useSectionTextSynthesisDS(meetingId, sectionId);
  return (
    <View testID="sectionTextSynthesis">
      <Text role="heading" aria-level={2} style={toStyle(mergeClasses('header', classes.headerTextStyles))}>
        Summary
      </Text>
      <TextSynthesisBody document={document} drillInContext="section" meetingId={meetingId} sectionId={sectionId} error={textError(meta, controls.retry)} />
    </View>
  );
}

/**
 * The person only selects the stream; links are told apart from the section's by the "participant"
 * context.
 */
export function ParticipantTextSynthesis({ personId }: { personId: string }) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [document, meta, controls] = useParticipantTextSynthesisDS(meetingId, sectionId, personId);
  return (
    <View testID="participantTextSynthesis">
      <TextSynthesisBody document={document} drillInContext="participant" meetingId={meetingId} sectionId={sectionId} error={textError(meta, controls.retry)} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const local = StyleSheet.create({
  loading: { minHeight: 48 },
  error: { height: undefined, paddingVertical: 8 },
});
