// The Vadivov Uvizidu: the server's text synthesis, the section's Importance and Nubbiness, and the four
// analytics rows behind which lie their detail scenes, for the current section or one participant in it.
import { useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useShareValue } from '../../../core/hooks/sharedValues';
import { Loading } from '../../../design-system/components/Loading';
import { nubbinessV2AnalyticToPercentage } from '../../../data/meetings/meetingHelpers';
import { useSectionAnalyticsDS, type SectionAnalyticsV2 } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentMeetingSections, useCurrentSectionIdOrDefault } from '../../../data/store';
import { analyticCount, generalConfig, participantConfig, type AnalyticsSubtitles } from '../analytics/sectionAnalyticsTexts';
import { ParticipantTextSynthesis, SectionTextSynthesis } from '../textSynthesis/TextSynthesisViews';
import { showNubbyAttributes, showNubbyQuestions, showOutOfSynchPeople, showPolarizingParticipants, type AnalyticsDetailProps } from './analyticsOpeners';
import { SynthesisRow } from './SynthesisRow';
import { SynthesisStatBar } from './SynthesisStatBar';
import { synthesisRowStyles as styles } from './synthesisRowStyles';

export interface TrackedParticipant {
  personId: string;
  name?: string | null;
}

export interface MeetingTrackerProps {
  /**
   * When set, the analytics are requested for this one person, the participant's synthesis takes
   * the place of the section's, and the two stat bars are left out. When absent, `personIds` goes
   * out as null.
   */
  participant?: TrackedParticipant;
  /**
   * Handed to the analytics rows, which put it before the ids of their subtitle and count. The
   * scroll view and the bars keep fixed ids of their own.
   */
  testID?: string;
}

interface RowSpec {
  title: string;
  /**
   * Names the field of the analytics that is counted for the row and that must be present before
   * the row gets an opener. The `Pick` narrows the choice to four lists, so a misspelt name fails
   * the type check.
   */
  list: keyof Pick<SectionAnalyticsV2, 'polarizingParticipants' | 'outOfSyncPeople' | 'nubbyAttributes' | 'nubbyQuestions'>;
  /**
   * The same key is looked up in `participantConfig` or `generalConfig`, so one row definition
   * serves both views.
   */
  provider: keyof AnalyticsSubtitles;
  /**
   * Called during rendering with the scene's props; it opens nothing yet but returns the function
   * that does so on a press.
   */
  open: (props: AnalyticsDetailProps) => () => void;
}

/**
 * Array order is screen order. The titles double as React keys, and a row's title also ends up in
 * its test ids, so renaming one changes more than the visible text.
 */
const GROUPS: { title: string; rows: RowSpec[] }[] = [
  {
    title: 'People Disagreements',
    rows: [
      { title: 'Controversial People', list: 'polarizingParticipants', provider: 'controversialProvider', open: showPolarizingParticipants },
      { title: 'Out-of-Sync People', list: 'outOfSyncPeople', provider: 'oosProvider', open: showOutOfSynchPeople },
    ],
  },
  {
    title: 'Issue Disagreements',
    rows: [
      { title: 'Nubby Attributes', list: 'nubbyAttributes', provider: 'nubbyAttributeProvider', open: showNubbyAttributes },
      { title: 'Nubby Questions', list: 'nubbyQuestions', provider: 'nubbyQuestionProvider', open: showNubbyQuestions },
    ],
  },
];

export function MeetingTracker({ participant, testID }: MeetingTrackerProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const sections = useCurrentMeetingSections();
  const [event, meta, controls] = useSectionAnalyticsDS({ meetingId, sectionId, personIds: participant ? [participant.personId] : null });
  // Has to stay above the early returns below, because React needs the hooks to run in the same
  // order on each render. It is therefore also called while `event` is still empty.
  const analyticsSharedId = useShareValue(event);
  // Each pull builds the text synthesis anew, so it loads its text again.
  const [generation, setGeneration] = useState(0);

  // Waits for two things: the current section must be among the meeting's sections, and an
  // analytics event must have arrived. A section list that is still undefined counts as not found.
  if (!sections?.some((s) => s.sectionId === sectionId) || !event) return <Loading />;
  const analytics = event.analytics;
  // An event that carries no analytics leaves the panel blank instead of showing the loading
  // state.
  if (!analytics) return null;
  const texts = participant ? participantConfig : generalConfig;
  // The two steps are independent. The new number changes the `key` of the synthesis, so React
  // unmounts it and mounts a fresh one with empty state, while `reload` asks for the analytics
  // again.
  const onRefresh = () => {
    setGeneration((g) => g + 1);
    controls.reload();
  };
  return (
    <ScrollView
      testID="meetingTrackerScrollView"
      style={styles.meetingTrackerContainer}
      contentContainerStyle={styles.meetingTrackerContainerInner}
      refreshControl={<RefreshControl testID="meetingTrackerRefresh" refreshing={!!meta.isRefetching} onRefresh={onRefresh} />}
    >
      {participant ? (
        <ParticipantTextSynthesis key={generation} personId={participant.personId} />
      ) : (
        <View key={generation} style={styles.synthesisContainer}>
          <SectionTextSynthesis />
        </View>
      )}
      {participant ? null : (
        <View style={styles.statBarContainer}>
          <SynthesisStatBar title="Importance" value={analytics.importance ?? 0} hidePercentage testID="importanceBar" />
          <SynthesisStatBar title="Nubbiness" value={nubbinessV2AnalyticToPercentage(analytics.nubbiness)} hidePercentage testID="nubbinessBar" />
        </View>
      )}
      {GROUPS.map((group) => (
        <View key={group.title}>
          <View style={styles.titleListItem}>
            <Text role="heading" aria-level={3} style={styles.titleText}>
              {group.title}
            </Text>
          </View>
          {group.rows.map((row) => {
            // A missing list leaves the row without an opener, so no detail scene can be opened
            // for data that isn't there.
            const list = analytics[row.list];
            const count = analyticCount(list);
            // Built once and used twice, so the detail scene receives the same words the pressed
            // row was given.
            const subtitle = texts[row.provider](count, participant);
            return (
              <SynthesisRow
                key={row.title}
                count={count}
                title={row.title}
                subTitle={subtitle}
                testID={testID}
                onSelect={list ? row.open({ analyticsSharedId, subtitle }) : undefined}
              />
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}
