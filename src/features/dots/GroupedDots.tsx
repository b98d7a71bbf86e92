// The dots browser: a header choosing whose dots and how they are grouped, over one list of grouped dots.
// `GroupedDots` shows one person's dots received or given; `GroupedDotsWithEveryone` a meeting section's.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { configurations, dotsFeedSubHeaderProvider, getConfiguration, meetingDotsSubHeaderProvider, type DotsFeedConfiguration } from './groupedDots/configurations';
import { GroupedDotsContent } from './groupedDots/GroupedDotsContent';
import { GroupedDotsHeader } from './groupedDots/GroupedDotsHeader';
import { ViewMode, type DotFilters, type DotGrouping } from './groupedDots/types';
import { everyoneViewModes, getSort, groupingModeToGrouping, groupings, viewModeToView, viewModes, withSelected, type DotViewModeOption } from './groupedDots/viewModes';

export type { DotFilters };

const groupingOptions = (config: DotsFeedConfiguration) =>
  withSelected(
    groupings.filter((g) => config.allowedGroupingModes.includes(g.value)),
    config.groupingMode,
  ).sort((a, b) => config.allowedGroupingModes.indexOf(a.value) - config.allowedGroupingModes.indexOf(b.value));

const entryFor = (viewMode: ViewMode, grouping: DotGrouping) => getConfiguration((c) => c.viewMode === viewMode && c.groupingMode === grouping);

/** What the person chose in the header: received or given, and the grouping with its sort. */
export interface GroupedDotsChoice {
  viewMode: ViewMode;
  received: DotsFeedConfiguration;
  given: DotsFeedConfiguration;
  sort: ReturnType<typeof getSort>;
}

export const initialGroupedDotsChoice = (viewMode: ViewMode = ViewMode.SUBJECT): GroupedDotsChoice => ({
  viewMode,
  received: configurations.dotsReceivedFeed as DotsFeedConfiguration,
  given: configurations.dotsGivenFeed as DotsFeedConfiguration,
  sort: getSort(configurations.dotsReceivedFeed.defaultSortingMode),
});

export interface GroupedDotsProps {
  dotFilters: DotFilters;
  /** The Given or the Received option of `viewModes`; the list then shows only that one. */
  forceViewMode?: DotViewModeOption;
  /** Held by the owner when the choice must outlive the list (Home draws no list while a meeting is open). */
  choice?: GroupedDotsChoice;
  onChoiceChange?: (choice: GroupedDotsChoice) => void;
  testID?: string;
}

export function GroupedDots({ dotFilters, forceViewMode, choice, onChoiceChange, testID }: GroupedDotsProps) {
  const [own, setOwn] = useState(() => initialGroupedDotsChoice(forceViewMode?.value));
  const state = choice ?? own;
  const setState = (change: (s: GroupedDotsChoice) => GroupedDotsChoice) => {
    if (onChoiceChange) onChoiceChange(change(state));
    else setOwn(change);
  };
  const current = viewModeToView(forceViewMode?.value ?? state.viewMode);
  const config = current.value === ViewMode.AUTHOR ? state.given : state.received;

  // The switch hands over a value, but there are only two modes: any change flips.
  const setViewMode = () => setState((s) => ({ ...s, viewMode: s.viewMode === ViewMode.AUTHOR ? ViewMode.SUBJECT : ViewMode.AUTHOR }));
  const setGroupingMode = (grouping: DotGrouping) =>
    setState((s) => {
      const received = entryFor(ViewMode.SUBJECT, grouping) ?? configurations.dotsReceivedFeed;
      const given = entryFor(ViewMode.AUTHOR, grouping) ?? configurations.dotsGivenFeed;
      return { ...s, received, given, sort: getSort(received.defaultSortingMode) };
    });

  return (
    <View style={styles.fill} testID={testID}>
      <GroupedDotsHeader
        allowedViewModes={forceViewMode ? [forceViewMode] : withSelected(viewModes, current.value)}
        allowedGroupingModes={groupingOptions(state.received)}
        currentViewMode={current}
        currentGrouping={groupingModeToGrouping(state.received.groupingMode)}
        setViewMode={setViewMode}
        setGroupingMode={setGroupingMode}
        header={forceViewMode ? undefined : dotsFeedSubHeaderProvider}
        testID={testID}
      />
      <GroupedDotsContent dotFilters={dotFilters} config={config} sortMode={state.sort} />
    </View>
  );
}

export interface GroupedDotsWithEveryoneProps {
  /** The meeting, the section and the signed-in person as `user`. */
  dotFilters: DotFilters;
  testID?: string;
}

export function GroupedDotsWithEveryone({ dotFilters, testID }: GroupedDotsWithEveryoneProps) {
  const [state, setState] = useState(() => {
    const config = getConfiguration((c) => c.viewMode === ViewMode.NEITHER) ?? configurations.everyoneDotFeed;
    return { config, sort: getSort(config.defaultSortingMode) };
  });
  const { config } = state;
  const choose = (next: DotsFeedConfiguration) => setState({ config: next, sort: getSort(next.defaultSortingMode) });
  const setViewMode = (viewMode: ViewMode) =>
    choose(entryFor(viewMode, config.groupingMode) ?? getConfiguration((c) => c.viewMode === viewMode) ?? config);
  const setGroupingMode = (grouping: DotGrouping) => choose(entryFor(config.viewMode, grouping) ?? config);
  const offered = withSelected(everyoneViewModes, config.viewMode);
  return (
    <View style={styles.fill} testID={testID}>
      <GroupedDotsHeader
        allowedViewModes={offered}
        allowedGroupingModes={groupingOptions(config)}
        currentViewMode={offered.find((o) => o.selected) ?? offered[0]}
        currentGrouping={groupingModeToGrouping(config.groupingMode)}
        setViewMode={setViewMode}
        setGroupingMode={setGroupingMode}
        header={meetingDotsSubHeaderProvider}
        testID={testID}
      />
      <GroupedDotsContent dotFilters={dotFilters} config={config} sortMode={state.sort} />
    </View>
  );
}

export default GroupedDots;

const styles = StyleSheet.create({ fill: { flex: 1 } });
