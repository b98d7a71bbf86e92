// The meeting screen's tabs: the synthesis, the questions and everyone's dots of the current section.
import { StyleSheet, Text } from 'react-native';
import { Tabs } from '../../design-system/components/Tabs';
import createTheme from '../../design-system/theme';
import type { MeetingSectionV2, MeetingV2, QuestionV2, ResponseSummaryWithQuestionV2, ResponseV2 } from '../../data/meetings';
import type { DataStreamTuple, Person } from '../../data/streams';
import { GroupedDotsWithEveryone } from '../dots';
import { QuestionsFeed, Synthesis } from '../responses';
import { MeetingTab } from './meetingConstants';
import type { NewActivityIndicator } from './meetingScreenHooks';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface MeetingTabsProps {
  currentTab: MeetingTab;
  setCurrentTab: (tab: MeetingTab) => void;
  meeting: MeetingV2;
  section: MeetingSectionV2 | undefined;
  user: Person | undefined;
  participant: Person | undefined;
  // oxlint-disable-next-line typescript/no-explicit-any -- any input of the questions stream
  questionsDS: DataStreamTuple<QuestionV2[], any>;
  userResponses: ResponseV2[] | undefined;
  responseSummaries: ResponseSummaryWithQuestionV2[] | undefined;
  publishedCount: number;
  ratingCount: number;
  questionsIndicator: NewActivityIndicator;
  dotsIndicator: NewActivityIndicator;
}

/**
 * The numeric values of MeetingTab index this tuple, so its order has to follow the enum. Moving
 * an entry here would give a tab the key of another one.
 */
const TAB_KEYS = ['SYNTHESIS', 'QUESTIONS', 'DOTS'] as const;

interface SectionDotsFilters {
  meeting: { meetingId: string; meetingNumber?: number | null };
  sectionId: string;
  user?: { personId: string; name?: string };
}

/**
 * The whole props object is passed on as the dot filter, so a prop added to this component becomes
 * part of the filter as well.
 */
function SectionDots(filters: SectionDotsFilters) {
  return <GroupedDotsWithEveryone testID="meetingDots" dotFilters={filters} />;
}

/**
 * DOTS has no test of its own: whatever is neither SYNTHESIS nor QUESTIONS ends in the dots
 * branch, so a fourth tab needs its own return above it.
 */
function MeetingTabContent({ tab, ...props }: MeetingTabsProps & { tab: MeetingTab }) {
  if (tab === MeetingTab.SYNTHESIS) return <Synthesis />;
  if (tab === MeetingTab.QUESTIONS) {
    return (
      <QuestionsFeed participant={props.participant} questionsDS={props.questionsDS} userResponses={props.userResponses} responseSummaries={props.responseSummaries} />
    );
  }
  const { meeting, section, user } = props;
  // The dots are looked up by section id and cannot be drawn without a section. The other two tabs
  // have returned by now, so a missing section does not affect them.
  if (!section) return <Text style={styles.empty}>No sections in this meeting.</Text>;
  return <SectionDots meeting={meeting} sectionId={section.sectionId} user={user} />;
}

/**
 * Gives each tab a function that draws its content on demand. The props are captured at render
 * time, and MeetingTabs makes new functions on each render, so a renderer from an older render
 * still holds that render's props.
 */
const tabRenderer = (props: MeetingTabsProps, tab: MeetingTab) => () => <MeetingTabContent {...props} tab={tab} />;

export function MeetingTabs(props: MeetingTabsProps) {
  const { currentTab, setCurrentTab, questionsIndicator, dotsIndicator } = props;
  const tabs = [
    { key: TAB_KEYS[MeetingTab.SYNTHESIS], title: 'OVERVIEW', noScrollable: true, contentRenderer: tabRenderer(props, MeetingTab.SYNTHESIS) },
    {
      key: TAB_KEYS[MeetingTab.QUESTIONS],
      title: 'QUESTIONS',
      count: props.publishedCount,
      showIndicator: questionsIndicator.hasNew,
      noScrollable: true,
      contentRenderer: tabRenderer(props, MeetingTab.QUESTIONS),
    },
    {
      key: TAB_KEYS[MeetingTab.DOTS],
      title: 'DOTS',
      count: props.ratingCount,
      showIndicator: dotsIndicator.hasNew,
      noScrollable: true,
      contentRenderer: tabRenderer(props, MeetingTab.DOTS),
    },
  ];
  // Here i is a position in the tabs array, cast to MeetingTab without a check, so the array has
  // to keep the enum's order. Opening a tab that has an indicator also acknowledges it. The
  // overview has none, so choosing it leaves both indicators as they were.
  const onChangeTab = ({ i }: { i: number }) => {
    setCurrentTab(i as MeetingTab);
    if (i === MeetingTab.QUESTIONS) questionsIndicator.acknowledge();
    if (i === MeetingTab.DOTS) dotsIndicator.acknowledge();
  };
  return (
    <Tabs
      tabs={tabs}
      initialPage={currentTab}
      loadTabContentOnShow
      onChangeTab={onChangeTab}
      tabContainerStyle={styles.tabBar}
      testID="meetingTabs"
    />
  );
}

/**
 * The bar's height is built from the text's line height plus a spacing size, so it follows a
 * change in the typography.
 */
const styles = StyleSheet.create({
  tabBar: {
    paddingTop: sizes.md,
    paddingHorizontal: sizes.xs,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    height: sizes.xl + theme.typography.copyText.medium.lineHeight,
  },
  empty: { ...theme.typography.copyText.medium, color: theme.lightText, textAlign: 'center', padding: sizes.lg },
});

