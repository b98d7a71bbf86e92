// How a person's standing on one attribute moved over time, with up to four others beside them: the growth
// chart, its legend and the controls to change the period, the attribute and the people.
import { createContext, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { Avatar } from '../../../design-system/components/Avatar';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import createTheme from '../../../design-system/theme';
import { useAllStreamLeadersForAttributes } from '../../../data/leaders';
import { Signals, useSignalDS, useSignalQueryPagedDS } from '../../../data/signals';
import { dataStreamsHaveErrors, getPreLoadedAttributeList, reloadAllDataStreams, type Attribute, type Person } from '../../../data/streams';
import { showAttributeSelector, showPeoplePicker } from '../../../navigation/openers';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { InlineNetworkError } from '../../../components/Layouts';
import { AttributePill, getUnmodifiablesFromKeys } from '../../dots';
import { AboutMeLoadingBlock, AboutMeSpacer, TileSectionHeader } from '../atoms';
import { TombstoneBarChart } from '../behaviors/BehaviorsTile';
import { sortingModalInnerStyle, sortingModalStyle } from '../scores/AttributeScorecard';
import { MoreDetailsButton, NoContent, SegmentedToggleContent } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { GrowthChart } from './GrowthChart';
import {
  chooseAttribute,
  DATE_RANGE_OPTIONS,
  DateRanges,
  GrowthAndVolumePages,
  HIGHLIGHT_CHART_HEIGHT,
  peopleOnChart as chartPeople,
  possibleLineColors,
  rangeCaption,
  seriesOf,
  withoutLeader,
  type DateRange,
  type TimePoint,
} from './growthRules';

const theme = createTheme();

export interface GrowthAndVolumeScreenProps {
  person: PersonLike;
  showHighlight?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/** Starts on the attribute of the person's strengths or weaknesses, until the user picks one. */
export function GrowthAndVolumeScreen({ person, ...panelProps }: GrowthAndVolumeScreenProps) {
  // Asks for both signals in one stream, so one error and one reload cover them together.
  const stream = useSignalDS({ subjectId: person.personId, signals: [Signals.STRENGTHS, Signals.WEAKNESSES] });
  const [entries, meta] = stream;
  // Stays undefined until the user chooses. Keeping the pick apart from the automatic attribute
  // means that refreshed entries can change the latter without touching the former.
  const [picked, setPicked] = useState<Attribute>();
  const automatic = useMemo(() => (entries ? chooseAttribute(entries, getPreLoadedAttributeList()) : undefined), [entries]);
  const attribute = picked ?? automatic;
  // Has to come before the attribute check: a failed first load has no entries and so no automatic
  // attribute, and would otherwise show the loading block for good.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
  if (!attribute) return <AboutMeLoadingBlock />;
  // The panel has no key, so choosing another attribute updates it in place and keeps its period
  // and its people.
  return <GrowthAndVolumePanel person={person} attribute={attribute} handleAttributeSelect={setPicked} {...panelProps} />;
}

/**
 * What the two pages share. It travels by context because the pages are component types created at
 * module level, which receive none of the panel's values as props.
 */
interface PanelState {
  person: PersonLike;
  attribute: Attribute;
  range: DateRange;
  setRange: (range: DateRange) => void;
  people: Person[];
  setPeople: (people: Person[]) => void;
  selectAttribute: (attribute: Attribute) => void;
  main: TimePoint[];
  others: TimePoint[][];
}

const PanelContext = createContext<PanelState | null>(null);
/**
 * The context defaults to null, so a page rendered outside the panel fails here with a clear
 * message and not later on a missing field.
 */
const usePanel = (): PanelState => {
  const panel = useContext(PanelContext);
  if (!panel) throw new Error('usePanel outside GrowthAndVolumePanel');
  return panel;
};

export interface GrowthAndVolumePanelProps extends Omit<GrowthAndVolumeScreenProps, 'person'> {
  person: PersonLike;
  attribute: Attribute;
  handleAttributeSelect: (attribute: Attribute) => void;
}

/**
 * Holds the period and the people, requests their series for the attribute and passes the result
 * either to the small highlight or, through the context, to the pages. The attribute itself
 * belongs to the parent, which is told of a new choice through handleAttributeSelect.
 */
export function GrowthAndVolumePanel({ person, attribute, handleAttributeSelect, showHighlight, id, onPress, moreDetailsText }: GrowthAndVolumePanelProps) {
  const self = person as Person;
  const [range, setRange] = useState<DateRange>(DateRanges.DAILY);
  // The person is the first entry from the start. That position matters: the first series is drawn
  // as the main area and the rest as lines over it.
  const [people, setPeople] = useState<Person[]>(() => [self]);
  const leadersStream = useAllStreamLeadersForAttributes();
  const leaders = leadersStream[0];
  // The attribute's leader is never drawn beside the person: taken off when the leaders or the attribute change.
  const [leaderRuleRan, setLeaderRuleRan] = useState({ leaders, attributeId: attribute.attributeId });
  // State is set during render here, so React renders again with the reduced list before children
  // draw the old one. Nothing runs on the first render, because the remembered values start out
  // equal to the current ones.
  if (leaderRuleRan.leaders !== leaders || leaderRuleRan.attributeId !== attribute.attributeId) {
    // Remembering the new pair is what ends the repetition: the next render compares equal and
    // skips the block.
    setLeaderRuleRan({ leaders, attributeId: attribute.attributeId });
    setPeople((p) => withoutLeader(p, leaders, attribute.attributeId, person.personId));
  }
  // The attribute is the subject of the query and the people are its secondary subjects, so
  // changing either one changes the request. The period is not part of it: switching between
  // ranges only picks other points from the values already held.
  const growth = useSignalQueryPagedDS({
    signals: [Signals.GROWTH_AND_VOLUME_CHART],
    subjectId: attribute.attributeId,
    entityType: 'attribute',
    secondarySubjectIds: people.map((p) => p.personId),
  });
  const [values] = growth;
  // Both the values and the people are dependencies, since the list can change before the answer
  // for it arrives.
  const series = useMemo(() => seriesOf(values?.[0], people, range), [values, people, range]);
  const streams = { growth, leaders: leadersStream };
  // Either failure replaces the chart, and one reload covers both streams. Tested before the
  // missing values, so that a failed growth request does not remain a placeholder.
  if (dataStreamsHaveErrors(streams)) return <InlineNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid="networkErrorReloadButtonPress" />;
  // Only an unanswered request stops here. An answer without points goes on with an empty main
  // series, and the chart shows its own message for that.
  if (!values) return <TombstoneBarChart />;
  const [main = [], ...others] = series;
  // The highlight uses only the person's own series and needs no context, so it leaves before the
  // panel state is built.
  if (showHighlight) return <GrowthHighlight person={person} data={main} attribute={attribute} id={id} onPress={onPress} moreDetailsText={moreDetailsText} />;
  // The choice goes up to the parent and returns as the attribute prop. Its new id then starts a
  // new query and makes the comparison above run the leader rule again.
  const selectAttribute = (next: Attribute) => {
    setPeople((p) => withoutLeader(p, leaders, attribute.attributeId, person.personId));
    handleAttributeSelect(next);
  };
  const panel: PanelState = { person, attribute, range, setRange, people, setPeople, selectAttribute, main, others };
  return (
    <PanelContext.Provider value={panel}>
      <View testID="growthAndVolume">
        <SegmentedToggleContent toggleOptions={GROWTH_PAGES} contentStyle={styles.segment} />
      </View>
    </PanelContext.Provider>
  );
}

/**
 * Builds a page component bound to one view name, which decides the controls under the chart. Call
 * it at module level only: a call during render would give a new component type each time, and
 * React would remount the page and lose its state.
 */
function pageContent(currentView: string) {
  function GrowthPage() {
    const { person, attribute, range, people, main, others } = usePanel();
    return (
      <View style={styles.page}>
        <View style={styles.attributeRow}>
          <AttributePill text={attribute.name} testID="growthAttribute" />
          <AppText style={styles.rangeCaption} testID="growthRange">
            {rangeCaption(range)}
          </AppText>
        </View>
        <GrowthChartLegend peopleOnChart={people} />
        <GrowthChart data={main} person={person} attributeName={attribute.name} periodCaption={rangeCaption(range)} selectedPeopleTimeSeries={others} />
        <AboutMeSpacer showBorder />
        <TileSectionHeader text="Edit Chart" />
        <GrowthChartControlsFromPanel currentView={currentView} />
      </View>
    );
  }
  return GrowthPage;
}

/**
 * Created once, so both page types stay the same across the panel's renders.
 */
const GROWTH_PAGES = [
  { title: GrowthAndVolumePages.ATTRIBUTES, Content: pageContent(GrowthAndVolumePages.ATTRIBUTES) },
  { title: GrowthAndVolumePages.PEOPLE, Content: pageContent(GrowthAndVolumePages.PEOPLE) },
];

/**
 * Translates the panel's context into props, which leaves GrowthChartControls usable without the
 * context.
 */
function GrowthChartControlsFromPanel({ currentView }: { currentView: string }) {
  const { range, setRange, people, setPeople, person, attribute, selectAttribute } = usePanel();
  return (
    <GrowthChartControls
      options={DATE_RANGE_OPTIONS}
      currentRange={range}
      setDateRange={setRange}
      peopleOnChart={people}
      setSelectedPeople={setPeople}
      person={person}
      attribute={attribute}
      setSelectedAttribute={selectAttribute}
      currentView={currentView}
    />
  );
}

/**
 * Colours go by position and wrap around at the end of the list. The chart gives its main series
 * colour 0 and the other at index i colour i + 1, so the third person has colour 2 in both places.
 * This holds only while people and series are in the same order with none skipped.
 */
export function GrowthChartLegend({ peopleOnChart }: { peopleOnChart: Person[] }) {
  return (
    <ScrollView horizontal style={styles.legend} contentContainerStyle={styles.legendContent} testID="growthLegend">
      {peopleOnChart.map((p, i) => (
        <View key={p.personId} style={styles.legendItem} testID="growthLegendItem">
          <View style={[styles.legendLine, { backgroundColor: possibleLineColors[i % possibleLineColors.length] }]} />
          <Avatar personId={p.personId} name={p.name} size="tinier" accessibilityLabel="" />
          <AppText style={styles.legendName}>{p.name}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

export interface GrowthChartControlsProps {
  options: typeof DATE_RANGE_OPTIONS;
  currentRange: DateRange;
  setDateRange: (range: DateRange) => void;
  peopleOnChart: Person[];
  setSelectedPeople: (people: Person[]) => void;
  person: PersonLike;
  attribute: Attribute;
  setSelectedAttribute: (attribute: Attribute) => void;
  currentView: string;
}

/**
 * The text is both the visible label and the control value sent with the press event, so rewording
 * a label changes that value too.
 */
function Control({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} onPressTid="aboutmeGrowthAndVolumeControlPress" onPressGroomer={{ control: text }} style={styles.control}>
      <KitIcon type="MaterialCommunityIcons" name={icon} size={theme.typography.copyText.large.fontSize as number} color={theme.active} />
      <AppText style={styles.controlText}>{text}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The period can be edited on both pages, while the second control depends on currentView: the
 * attribute on one page, the people on the other.
 */
export function GrowthChartControls({ options, currentRange, setDateRange, peopleOnChart: chosen, setSelectedPeople, person, attribute, setSelectedAttribute, currentView }: GrowthChartControlsProps) {
  const editPeriod = () =>
    showOptionsModal<DateRange>(
      { testID: 'DateRange', title: 'Select Date Range', value: currentRange, options, onChange: (value) => setDateRange(value) },
      sortingModalStyle,
      sortingModalInnerStyle,
    );
  const editAttribute = () =>
    showAttributeSelector({
      title: 'Choose Attribute',
      attributes: [attribute],
      singleSelection: true,
      // A single selection arrives as a list, of which the first entry is taken. An empty list
      // leaves the attribute as it was, and the selector is closed either way.
      setAttributes: ([next]) => {
        if (next) setSelectedAttribute(next);
        goBackToPreviousScreen();
      },
    });
  // The picker opens with the people already on the chart, and the person's own id is passed as
  // one that cannot be changed.
  const addPeople = () =>
    showPeoplePicker({
      testID: 'GrowthAndVolumePicker',
      title: 'Select People To View',
      selected: chosen,
      unmodifiableItems: getUnmodifiablesFromKeys([person.personId]),
      // The submitted list replaces the previous people and is not added to them. It goes through
      // chartPeople first, which puts the person in front and limits the others.
      onSubmit: (picked) => setSelectedPeople(chartPeople(person as Person, picked)),
    });
  return (
    <View style={styles.controls} testID="growthControls">
      <Control icon="calendar" text="Edit Period" onPress={editPeriod} />
      {currentView === GrowthAndVolumePages.ATTRIBUTES ? <Control icon="tag" text="Edit Attribute" onPress={editAttribute} /> : null}
      {currentView === GrowthAndVolumePages.PEOPLE ? <Control icon="people" text="Add More People" onPress={addPeople} /> : null}
    </View>
  );
}

export interface GrowthHighlightProps {
  person: PersonLike;
  data: TimePoint[];
  attribute: Attribute;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/** The tile form: the person's own series, small; too few points invite dots instead. */
export function GrowthHighlight({ person, data, attribute, id, onPress, moreDetailsText }: GrowthHighlightProps) {
  // Called before the branch so that the hook runs whatever the number of points. Only the self
  // flag is needed, to choose between asking for feedback and giving it.
  const [, self] = useConditionalPersonName(person);
  // With two points the invitation shows; the third brings the chart.
  if (data.length <= 2) {
    return (
      <NoContent
        person={person}
        selfMessage="Request feedback to help build your picture - "
        othersMessage="Give dots to help build this person's picture - "
        placeholderRows={1}
        shouldShowButton
        shouldAskForFeedback={self}
      />
    );
  }
  // With chartOnly the chart has no press target of its own, so the details button, present only
  // when it has a text, is the way onwards.
  return (
    <View testID="growthHighlight">
      <AttributePill text={attribute.name} />
      <GrowthChart data={data} person={person} attributeName={attribute.name} chartOnly chartHeight={HIGHLIGHT_CHART_HEIGHT} />
      {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel="" /> : null}
    </View>
  );
}

/**
 * The legend's flexGrow of 0 keeps the horizontal list at the height of its items, as a ScrollView
 * otherwise grows into free space. The 2 high legend line matches the stroke width of the lines in
 * the chart.
 */
const styles = StyleSheet.create({
  segment: { marginHorizontal: theme.spacing.sizes.md },
  page: { paddingHorizontal: theme.spacing.sizes.md, paddingBottom: theme.spacing.sizes.md },
  attributeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.spacing.sizes.sm },
  rangeCaption: { ...theme.typography.copyText.medium, color: theme.regularText },
  legend: { flexGrow: 0, marginBottom: theme.spacing.sizes.sm },
  legendContent: { alignItems: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: theme.spacing.sizes.md },
  legendLine: { width: 12, height: 2, marginRight: theme.spacing.sizes.xxs },
  legendName: { ...theme.typography.copyText.small, color: theme.darkText, marginLeft: theme.spacing.sizes.xxs },
  controls: { marginTop: theme.spacing.sizes.sm },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sizes.xs },
  controlText: { ...theme.typography.copyText.base, color: theme.active, marginLeft: theme.spacing.sizes.xs },
});
