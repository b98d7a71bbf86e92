// The meeting screen's OVERVIEW tab: the current section's dot totals and one of three panels, everyone's dot
// matrix, the user's own desired ratings and the Vadivov Uvizidu, picked from a sheet.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NO_MEETING_TRACKER } from '../../core/featureFlags';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { ExecutableDropdown } from '../../components/EllipsisMenu/ExecutableDropdown';
import type { ExecutableDropdownOption } from '../../components/EllipsisMenu/executableOptions';
import { DotCounts } from '../../components/DotCounts';
import { isSectionClosed, useDotCountDS } from '../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentMeetingSections, useCurrentSectionIdOrDefault } from '../../data/store';
import { dataStreamMatchesInput } from '../../data/streams';
import { MeetingTracker } from './synthesis/MeetingTracker';
import { MySynthesisPanel } from './mySynthesis/MySynthesisPanel';
import { ZoomableDotMatrix } from './dotMatrix/ZoomableDotMatrix';

const theme = createTheme();
const { sizes } = theme.spacing;

export const PanelNames = Object.freeze({
  EVERYONE_SYNTHESIS: "Everyone's Synthesis",
  MY_SYNTHESIS: 'My Synthesis',
  MEETING_TRACKER: 'Vadivov Uvizidu',
} as const);
export type PanelName = (typeof PanelNames)[keyof typeof PanelNames];

interface Panel {
  id: PanelName;
  render: () => ReactElement;
}

const PANELS: readonly Panel[] = [
  { id: PanelNames.EVERYONE_SYNTHESIS, render: () => <ZoomableDotMatrix /> },
  { id: PanelNames.MY_SYNTHESIS, render: () => <MySynthesisPanel /> },
  { id: PanelNames.MEETING_TRACKER, render: () => <MeetingTracker /> },
];

const MEETING_TRACKER_INDEX = 2;

export interface SynthesisProps {
  initialPanel?: PanelName;
}

/** The panel a tab opens on: the one asked for, the Vadivov Uvizidu for a closed or unknown section, else everyone's. */
export function initialPanelIndex(initialPanel: string | undefined, sections: { sectionId: string; closed?: boolean | null }[] | null | undefined, sectionId: string): number {
  const asked = initialPanel ? PANELS.findIndex((p) => p.id === initialPanel) : -1;
  if (asked >= 0) return asked;
  // Only the id and the closed mark decide, so the stored sections serve as they are.
  return isSectionClosed(sections as { sectionId: string; sectionNumber: number; closed?: boolean | null }[] | null | undefined, sectionId) ? MEETING_TRACKER_INDEX : 0;
}

export function Synthesis({ initialPanel }: SynthesisProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const sections = useCurrentMeetingSections();
  const [totals, meta] = useDotCountDS(meetingId, sectionId);
  // Decided once, when the totals of the tab's own section first arrive: by then the store holds that section.
  // Changed after that only through the selector.
  const [current, setCurrent] = useState<number | null>(null);
  let shown = current;
  if (shown === null) {
    if (!totals || !dataStreamMatchesInput({ meetingId, sectionId }, meta)) return <Loading />;
    shown = initialPanelIndex(initialPanel, sections, sectionId);
    setCurrent(shown);
  }
  const noTracker = NO_MEETING_TRACKER();
  const index = noTracker ? 0 : shown;
  const options: ExecutableDropdownOption<PanelName>[] = PANELS.map((panel, i) => ({
    value: panel.id,
    caption: panel.id,
    selected: i === index,
    action: () => setCurrent(i),
  }));
  return (
    <View style={styles.tab} testID="synthesisTab">
      <View style={styles.header}>
        {noTracker ? (
          <View />
        ) : (
          <ExecutableDropdown title="Synthesis" options={options} selectedOption={options[index]} telemetryName="synthesisViewSelectSynthesis" testID="synthesis" />
        )}
        <DotCounts counts={{ negative: totals?.negativeRatingCount ?? 0, positive: totals?.positiveRatingCount ?? 0 }} testID="synthesisDotCounts" />
      </View>
      <View style={styles.panel}>{PANELS[index].render()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.md,
    paddingVertical: sizes.xs,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
  },
  panel: { flex: 1 },
});
