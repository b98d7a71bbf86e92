// The two drill-ins behind an action the server inferred for a participant: the dots in this section it was
// inferred from ("Meeting Action"), and the all-stream scores behind it ("All Stream Scores").
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { hasError } from '../../../core/errors';
import { useGenerationCounter } from '../../../core/hooks/render';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { ReadMore } from '../../../design-system/components/ReadMore';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { NeutralRating, ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { FullScreenNetworkError } from '../../../components/Layouts/NetworkError';
import {
  useAllStreamLineageDS,
  useDotLineageForActionDS,
  useParticipantTextSynthesisByActionDS,
  type DotLineageAttribute,
  type ScoredAttribute,
  type TextSynthesisNode,
} from '../../../data/meetings';
import { useCurrentMeeting, useCurrentSectionIdOrDefault } from '../../../data/store';
import { usePeopleWithDefaultDS } from '../../../data/streams/people';
import type { Person } from '../../../data/streams';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { configurations, DotGroupings, getSort, mapDotLineageForActionToGroupedDot, SortingModes, type GroupedDot } from '../../dots';
import { EMPTY_VALUE } from '../responseLimits';
import { synthesisRowStyles } from '../synthesis/synthesisRowStyles';
import { SynthesisSection, type DrillInEvent } from '../textSynthesis/SynthesisRenderer';
import { showActionDrillIn, type DrillInContext } from '../textSynthesis/drillIn';
import { TEXT_SYNTHESIS_LINES } from '../textSynthesis/TextSynthesisViews';
import { AttributeScoreRow, RatingListHeader } from './AttributeScoreRow';
import { DrillInHeaderBar, DrillInLoading, Header } from './DrillInParts';
import { ActionDrillInStyles as styles } from './drillInStyles';

/**
 * The loading view and the loaded view share this title, so the heading stays the same while the
 * data arrives.
 */
export const ACTION_DRILL_IN_TITLE = 'Meeting Action';
export const ALL_STREAMS_DRILL_IN_TITLE = 'All Stream Scores';
export const INFERRED_FROM_DOTS = 'This was inferred from dots on the following attributes';
export const INFERRED_FROM_SCORES = 'This was inferred from the following all stream scores';

/**
 * A missing name gives an empty pair of quotes instead of the word "null" or "undefined".
 */
const quoted = (name: string | null | undefined) => `"${name ?? ''}"`;

/** The rows of the first action's related attributes: rated ones only, most ratings first, ties by id descending. */
export function actionDrillInRows(lineage: readonly DotLineageAttribute[]): GroupedDot[] {
  // An empty lineage, as for an action the server does not know, gives no relations and so no
  // rows. Later actions in the lineage are ignored.
  const relations = lineage[0]?.relations ?? [];
  // Flattens each relation to the shape the dots mapper takes. A null name becomes an empty
  // string, while the aggregations pass through as they are, null included.
  const attributes = relations.map(({ attribute }) => ({ attributeId: attribute.attributeId, name: attribute.name ?? '', dotAggregationsV3: attribute.dotAggregationsV3 }));
  // With 4, 2 and 2 ratings on a0, a1 and a3, the rows come out as a0, a3, a1: the count decides
  // first, then the higher id.
  return mapDotLineageForActionToGroupedDot(attributes, getSort(SortingModes.QUANTITY));
}

/** A full-screen error whose retry retries every stream of the drill-in and whose back leaves it. */
function DrillInError({ retries }: { retries: (() => void)[] }) {
  // The streams that did not fail are retried too, so callers can pass all their retries without
  // working out which one broke.
  return <FullScreenNetworkError onReload={() => retries.forEach((retry) => retry())} onPressTid="networkErrorReloadButtonPress" onBack={goBackToPreviousScreen} />;
}

/**
 * The context plays no part in loading. It is handed on when a link in the participant's text
 * opens a further drill-in.
 */
export interface ActionDrillInProps {
  actionId: string;
  personId: string;
  drillInContext: DrillInContext;
}

/**
 * Loads three streams side by side: the lineage gives the action and its rows, the text synthesis
 * gives the participant's text, and the people stream gives the person. Pressing a row opens the
 * dots behind that attribute, and pressing a link in the text opens a nested drill-in.
 */
export function ActionDrillIn({ actionId, personId, drillInContext }: ActionDrillInProps) {
  const meeting = useCurrentMeeting();
  // The hooks below must run on every render, even before a meeting is open, so they get an empty
  // id until then. The check for a missing meeting further down keeps that state on the loading
  // view.
  const meetingId = meeting?.meetingId ?? '';
  const sectionId = useCurrentSectionIdOrDefault();
  const [lineage, lineageMeta, lineageControls] = useDotLineageForActionDS({ sectionId, personId, actionId });
  const [text, textMeta, textControls] = useParticipantTextSynthesisByActionDS({ meetingId, sectionId, actionId, personId });
  // The stream yields a list even for one id; its first entry is the person shown.
  const [people, peopleMeta, peopleControls] = usePeopleWithDefaultDS(personId);
  const person = people?.[0];
  // The rows are rebuilt when the lineage object changes, so refreshed averages reach the list,
  // while other renders reuse the sorted rows. The memo has to stay above the early returns to
  // keep the hook order fixed.
  const rows = useMemo(() => actionDrillInRows(lineage ?? []), [lineage]);

  // Errors are checked before missing data. A stream that failed on its first load has no data
  // either, and in the other order the user would see the loading view with no way to retry.
  if (hasError(lineageMeta, textMeta, peopleMeta)) return <DrillInError retries={[lineageControls.retry, textControls.retry, peopleControls.retry]} />;
  // The text is not waited for: the card is drawn without it and gains the text block once it
  // arrives. An action without any text therefore still shows its rows.
  if (!meeting || !lineage || !person) return <DrillInLoading title={ACTION_DRILL_IN_TITLE} testID="actionDrillIn" />;

  // Undefined when the lineage is loaded but empty. The card then keeps just the list header, and
  // the list gets no rows.
  const action = lineage[0];
  // Opens the dots this person received on the row's attribute in the current section. The meeting
  // number is passed on only when it really is a number, otherwise as null.
  const openDots = (row: GroupedDot) =>
    configurations.dotsReceivedByAttribute.dotDrillinProvider(row, { meeting: { meetingId, meetingNumber: typeof meeting.meetingNumber === 'number' ? meeting.meetingNumber : null }, sectionId, user: person });
  // The nested drill-in stays with the same person, section and context; only the pressed link
  // differs.
  const onDrillIn = (drillInEvent: DrillInEvent) => showActionDrillIn(meetingId, sectionId, { personId, drillInContext, drillInEvent });
  // Built as an element, not as an inline component. FlatList would see a new component type on
  // each render and remount the header, which would lose whether the text was expanded.
  const card = (
    <View style={styles.synthesisContainer}>
      {action ? (
        <>
          <Text role="heading" aria-level={2} style={styles.actionNameText} testID="actionName">
            {quoted(action.name)}
          </Text>
          {text ? <ActionText text={text} onDrillIn={onDrillIn} /> : null}
          <Text style={styles.inferredFromText}>{INFERRED_FROM_DOTS}</Text>
        </>
      ) : null}
      <RatingListHeader leftText="Attribute" rightText="Avg. Rating" />
    </View>
  );
  // The person line sits outside the list and stays in view, while the card is the list's header
  // and scrolls away with the rows. Rows are keyed by grouping id, so a row keeps its identity
  // when new averages change the order.
  return (
    <View style={synthesisRowStyles.detailPanelContainer} testID="actionDrillIn">
      <DrillInHeaderBar title={ACTION_DRILL_IN_TITLE} />
      <View style={synthesisRowStyles.detailPanelHeader}>
        <Header person={person} />
      </View>
      <FlatList
        style={synthesisRowStyles.detailPanelCard}
        contentContainerStyle={styles.feedContainer}
        data={action ? rows : []}
        keyExtractor={(row) => row.groupingId}
        ListHeaderComponent={card}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPressTid="meetingTrackerActionDrillinPressDot"
            onPress={() => openDots(item)}
            style={[styles.synthesisContainer, styles.feedRow]}
            testID={`actionDrillInRow-${item.groupingId}`}
          >
            <AttributeScoreRow attribute={{ name: item.attribute?.name ?? '' }} rating={item.data.average} grouping={DotGroupings.ATTRIBUTE} neutralAttributeColor />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/** The participant's own text about the action, clipped; a new text starts clipped again. */
function ActionText({ text, onDrillIn }: { text: TextSynthesisNode; onDrillIn: (event: DrillInEvent) => void }) {
  // The counter follows the text and reaches ReadMore as its content key. ReadMore stays mounted
  // across texts, so it needs this signal to clip again.
  const generation = useGenerationCounter(text);
  return (
    <View style={styles.textBlock} testID="actionText">
      <ReadMore numberOfLines={TEXT_SYNTHESIS_LINES} contentKey={generation}>
        <SynthesisSection synthesis={text} onDrillIn={onDrillIn} />
      </ReadMore>
    </View>
  );
}

/** "Good" from the neutral rating up, "Poor" below it. */
export const scoreDescription = (score: number): string => (score < NeutralRating ? 'Poor' : 'Good');

/** The related attributes by id, in plain character-code order. */
export const byAttributeId = (children: readonly ScoredAttribute[]): ScoredAttribute[] =>
  [...children].sort((a, b) => (a.attribute.attributeId < b.attribute.attributeId ? -1 : a.attribute.attributeId > b.attribute.attributeId ? 1 : 0));

export interface AllStreamsDrillInProps {
  actionId: string;
  personId: string;
}

/**
 * Needs neither meeting nor section, as its scores are looked up by action and person alone. One
 * stream brings both the action's own score and the related scores, the other brings the person.
 */
export function AllStreamsDrillIn({ actionId, personId }: AllStreamsDrillInProps) {
  const [lineage, lineageMeta, lineageControls] = useAllStreamLineageDS(actionId, personId);
  const [people, peopleMeta, peopleControls] = usePeopleWithDefaultDS(personId);
  const person = people?.[0];
  // Without an action the related scores are dropped too, so an unknown action shows an empty
  // card. Sorting works on a copy, which leaves the array held by the data stream untouched.
  const children = useMemo(() => (lineage?.action ? byAttributeId(lineage.children) : []), [lineage]);

  // As in the action drill-in, a failure must be caught before the missing-data check, or it would
  // look like endless loading.
  if (hasError(lineageMeta, peopleMeta)) return <DrillInError retries={[lineageControls.retry, peopleControls.retry]} />;
  // A loaded lineage may still lack its action. That case passes this check and draws the person
  // over an empty list.
  if (!lineage || !person) return <DrillInLoading title={ALL_STREAMS_DRILL_IN_TITLE} testID="allStreamsDrillIn" />;

  // A related attribute without a score is drawn as 0.0, because the row formats a number. The
  // action's own missing score is treated differently: it gets a dash in the list header.
  return (
    <View style={synthesisRowStyles.detailPanelContainer} testID="allStreamsDrillIn">
      <DrillInHeaderBar title={ALL_STREAMS_DRILL_IN_TITLE} />
      <View style={synthesisRowStyles.detailPanelHeader}>
        <PersonLine person={person} />
      </View>
      <FlatList
        style={synthesisRowStyles.detailPanelCard}
        contentContainerStyle={styles.feedContainer}
        data={children}
        keyExtractor={(child) => child.attribute.attributeId}
        ListHeaderComponent={lineage.action ? <ActionScore action={lineage.action} /> : null}
        renderItem={({ item }) => (
          <View style={[styles.synthesisContainer, styles.feedRow]} testID={`allStreamsRow-${item.attribute.attributeId}`}>
            <AttributeScoreRow attribute={item.attribute} rating={item.score ?? 0} grouping={DotGroupings.ATTRIBUTE} neutralAttributeColor neutralTextColor />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The same avatar line as in the other drill-in but with its own text and avatar styles, hence not
 * the shared Header.
 */
function PersonLine({ person }: { person: Person }) {
  return (
    <View style={styles.person}>
      <AvatarAndName person={person} size="tiny" nameInOneLine textStyle={styles.avatarTextStyle} style={styles.avatarStyle} testID="drillInPerson" />
    </View>
  );
}

/** The action's name and its all-stream score; without a score, a dash and no verdict. */
function ActionScore({ action }: { action: ScoredAttribute }) {
  // The score is compared with null and not tested for truth, so a real score of 0 is shown as 0.0
  // with the verdict "Poor".
  const { score } = action;
  // A score of 7 reads "All Stream Score 7.0" and "Good", one of 5.4 reads "Poor". The colour and
  // the verdict are taken from the unrounded score; rounding to one decimal is for display only.
  return (
    <View style={styles.synthesisContainer}>
      <Text role="heading" aria-level={2} style={styles.actionNameText} testID="actionName">
        {quoted(action.attribute.name)}
      </Text>
      <Text style={styles.actionScoreLabel} testID="actionScore">{`All Stream Score ${score === null ? EMPTY_VALUE : score.toFixed(1)}`}</Text>
      {score === null ? null : (
        <Text style={[styles.actionDescription, { color: ratingColor({ rating: score }) }]} testID="actionScoreDescription">
          {scoreDescription(score)}
        </Text>
      )}
      <Text style={styles.inferredFromText}>{INFERRED_FROM_SCORES}</Text>
      <RatingListHeader leftText="Attribute" rightText="Score" />
    </View>
  );
}
