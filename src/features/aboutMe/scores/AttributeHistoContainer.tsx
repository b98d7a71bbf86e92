// A person's attribute scores as rows of an attribute pill beside a bar on the 1 to 10 track, the empty
// state of About Me lists, the strengths and weaknesses pills, and the breakdown of a compound attribute.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { reloadAllDataStreams } from '../../../data/streams';
import { useSignalDS, type SignalEntry } from '../../../data/signals';
import type { OntologyAttribute } from '../../../data/store/GlobalState';
import { useCurrentAttributeOntology, useCurrentUser } from '../../../data/store/hooks';
import { showAttributeDetailScene } from '../../../navigation/openers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { impactAsync } from '../../../platform/haptics';
import { InlineNetworkError } from '../../../components/Layouts';
import { Streams } from '../../../core/aboutMeIds';
import { AttributePill } from '../../dots';
import { TileSectionHeader } from '../atoms';
import { DrillinLoading } from '../drillins';
import { mapSignalStreamToBarData } from '../tileData';
import { AskForDotsButton, GiveDotsButton, MoreDetailsButton, NoContent, type MoreDetailsButtonProps } from '../tileWidgets';
import { aboutMeTileStyles } from '../tileStyles';
import { useConditionalPersonName } from '../useConditionalPersonName';
import {
  DEFAULT_SORT,
  getNotEnoughDataText,
  getPositionForValue,
  getValueWeCareAbout,
  ontologyAttributes,
  sortBySortingMode,
  streamToSignalMap,
  strengthsAndWeaknessesSummary,
  uniqueByAttributeId,
  type ScoreRow,
} from './scoreRules';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Shared by the track's height in the styles below; the bar itself stretches from the track's top
 * to its bottom and follows it.
 */
export const BAR_HEIGHT = sizes.xs;
export const ATTRIBUTE_HISTO_VERTICAL_PADDING = sizes.xs;

export interface AttributeHistoBarProps {
  value: number;
  confidence?: [number, number] | null;
  showPlaceholder?: boolean;
}

export function AttributeHistoBar({ value, confidence, showPlaceholder }: AttributeHistoBarProps) {
  // A value of 0 stands for no score, so such a row keeps its empty track and draws no bar, just
  // as a placeholder row does. Otherwise left and width are percentages of the track's width.
  const bar = !showPlaceholder && value !== 0 ? getPositionForValue(value, confidence) : undefined;
  return (
    <View style={styles.track} testID="scoreTrack">
      {bar ? <View testID="scoreBar" style={[styles.bar, { left: `${bar.left}%`, width: `${bar.width}%` }]} /> : null}
    </View>
  );
}

/**
 * Each label with its left offset in percent of the bar column. The first four follow 10 percent a
 * point: 7 sits at 8 + 6 × 10 = 68. By that step 10 would start at 98; it starts at 88 instead,
 * which leaves 12 percent of the column for its two digits.
 */
const SCALE: [string, number][] = [
  ['1', 8],
  ['3', 28],
  ['5', 48],
  ['7', 68],
  ['10', 88],
];

/**
 * The text doubles as the React key because the header maps straight over the scale, so labels
 * side by side must differ.
 */
export function headerNumbers(text: string, style: StyleProp<TextStyle>) {
  return (
    <AppText key={text} style={[styles.scaleNumber, style]}>
      {text}
    </AppText>
  );
}

/**
 * Uses the same row, label and column styles as the score rows, which is what lines the scale up
 * with the tracks beneath. An entry marked empty has no bars below it and so gets no numbers. The
 * numbers are hidden from screen readers, since each scored row speaks its own value.
 */
function AttributeHistoHeader({ entry }: { entry: ScoreRow }) {
  return (
    <View style={[styles.row, entry.headerContainerStyle]}>
      <View style={styles.label}>
        <TileSectionHeader text={entry.name} style={entry.headerStyle} />
      </View>
      <View style={styles.barColumn} aria-hidden>
        {entry.isEmpty ? null : SCALE.map(([text, at]) => headerNumbers(text, { left: `${at}%` }))}
      </View>
    </View>
  );
}

interface RowProps {
  entry: ScoreRow;
  person: PersonLike;
  /**
   * Without a handler no row can be pressed, scored or not.
   */
  handleNamePress?: (row: ScoreRow) => void;
}

/**
 * Draws one entry in one of three forms, tested in this order: a header, a "not enough data"
 * message, or a score row. An entry marked both header and empty is therefore still a header. The
 * name hook stands above the early returns because React needs the same hooks on each render.
 */
function AttributeHistoRow({ entry, person, handleNamePress }: RowProps) {
  const [name, self] = useConditionalPersonName(person);
  if (entry.isHeader) return <AttributeHistoHeader entry={entry} />;
  if (entry.isEmpty) {
    // The wording is already settled by whether the person is the signed-in one, so the same text
    // goes in as both messages, and the button is offered just for somebody else.
    const text = getNotEnoughDataText(self, self ? 'You' : name, entry.name);
    return <NoContent person={person} selfMessage={text} othersMessage={text} shouldShowButton={!self} />;
  }
  const value = getValueWeCareAbout(entry);
  // Two kinds of row are unscored: a value of 0, which is greyed, and a tombstone, which stands in
  // while data loads and is not greyed. Neither shows a bar or can be pressed, and neither is read
  // out with a score. A scored value of 6 is read as "score 6.0".
  const scored = value !== 0 && !entry.showTombstone;
  // Leaving this undefined is what disables the row: the disabled flag and its aria counterpart
  // both derive from it, so the haptic tick can't fire on a row that opens nothing.
  const press = scored && handleNamePress ? () => {
    impactAsync('light');
    handleNamePress(entry);
  } : undefined;
  return (
    <Pressable
      role="button"
      aria-label={scored ? `${entry.name}, score ${value.toFixed(1)}` : entry.name || 'Loading'}
      aria-disabled={!press}
      disabled={!press}
      onPress={press}
      testID={entry.attributeId ? `scoreRow-${entry.attributeId}` : 'scoreRow'}
      style={styles.row}
    >
      <View style={[styles.label, !scored && !entry.showTombstone && styles.unscored]}>
        <AttributePill text={entry.name} isRollup={!!entry.attributes?.length || !!entry.isParentAttribute} showPlaceholder={entry.showTombstone} />
      </View>
      <View style={styles.barColumn}>
        <AttributeHistoBar value={value} confidence={entry.confidence} showPlaceholder={entry.showTombstone} />
      </View>
    </Pressable>
  );
}

export interface AboutMeNullStateProps {
  title?: string;
  description?: string;
  icon?: string;
  /**
   * Turns round who is asked to act; see the choice of button in the component.
   */
  actionShouldGiveDotToAboutMeSubject?: boolean;
  person: PersonLike;
  hideButton?: boolean;
}

export function AboutMeNullState({ title, description, icon = 'stats', actionShouldGiveDotToAboutMeSubject, person, hideButton }: AboutMeNullStateProps) {
  const me = useCurrentUser();
  // While no current user is in the store this is false, so the person is treated as somebody
  // else.
  const self = !!me && me.personId === person.personId;
  // With the flag set, the signed-in person sees the ask button on their own page and the give
  // button on another's. Without it the two are swapped: own page gives, another's page asks.
  // hideButton overrides both.
  const asks = actionShouldGiveDotToAboutMeSubject ? self : !self;
  return (
    <View testID="aboutMeNullState" style={styles.nullState}>
      <View aria-hidden style={styles.iconCircle}>
        <KitIcon type="MaterialCommunityIcons" name={icon} size={32} color={theme.regularText} />
      </View>
      {title ? <AppText style={styles.nullTitle}>{title}</AppText> : null}
      {description ? <AppText style={styles.nullDescription}>{description}</AppText> : null}
      {hideButton ? null : asks ? <AskForDotsButton person={person} showBorder largeSize /> : <GiveDotsButton person={person} showBorder largeSize />}
    </View>
  );
}

export interface AttributeHistoContainerProps {
  /**
   * Includes the header row, which matters to the test for emptiness: the list counts entries, not
   * scores.
   */
  dotValues: ScoreRow[];
  person: PersonLike;
  handleNamePress?: (row: ScoreRow) => void;
  /**
   * Takes precedence over nullStateProps when both are given.
   */
  hideEmpty?: boolean;
  nullStateProps?: Omit<AboutMeNullStateProps, 'person'>;
  scrollEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * memo compares props by reference, so callers should keep the rows array and the press handler
 * stable, as the scorecard and the compound breakdown do with useMemo and useCallback. A fresh
 * array on each render would redraw the whole list.
 */
export const AttributeHistoContainer = memo(function AttributeHistoContainer({ dotValues, person, handleNamePress, hideEmpty, nullStateProps, scrollEnabled = false, containerStyle }: AttributeHistoContainerProps) {
  const [name, self] = useConditionalPersonName(person, true);
  const renderItem = useCallback(({ item }: { item: ScoreRow }) => <AttributeHistoRow entry={item} person={person} handleNamePress={handleNamePress} />, [person, handleNamePress]);
  // One entry counts as empty, because a list without data still holds its header. Two entries are
  // enough for the list even if both are unscored. Rows are keyed by position, since placeholder
  // rows may have no attribute id; a new sort order therefore reuses the row components in place,
  // so they should hold no state of their own about an attribute.
  if (dotValues.length > 1) {
    return (
      <FlatList
        testID="AttributeHistoContainer"
        data={dotValues}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        initialNumToRender={25}
        scrollEnabled={scrollEnabled}
        style={containerStyle}
      />
    );
  }
  // From here on there is nothing to list, and the first match wins: draw nothing, then the
  // caller's own null state, then the general message under the header.
  if (hideEmpty) return null;
  // The person comes after the spread, so nothing in nullStateProps can replace it.
  if (nullStateProps) return <AboutMeNullState {...nullStateProps} person={person} />;
  const header = dotValues.find((d) => d.isHeader);
  return (
    <View style={containerStyle} testID="attributeHistoEmpty">
      {header ? <TileSectionHeader text={header.name} /> : null}
      <NoContent
        person={person}
        selfMessage={`Looks like ${name} ${self ? 'haven’t' : 'hasn’t'} received enough dots to generate any info.`}
        othersMessage={`Looks like ${name} ${self ? 'haven’t' : 'hasn’t'} received enough dots to generate any info.`}
        placeholderRows={4}
      />
    </View>
  );
});

export interface StrengthsAndWeaknessesHighlightProps extends Partial<MoreDetailsButtonProps> {
  /**
   * The name may sit on the row or on its entity; the row's own name wins where both exist.
   */
  strengths: { name?: string; entity?: { name?: string } }[];
  weaknesses: { name?: string; entity?: { name?: string } }[];
  person: PersonLike;
}

export function StrengthsAndWeaknessesHighlight({ strengths, weaknesses, person, id, onPress, moreDetailsText }: StrengthsAndWeaknessesHighlightProps) {
  const [name, self] = useConditionalPersonName(person);
  const block = (rows: StrengthsAndWeaknessesHighlightProps['strengths'], what: string) => {
    // Builds the possessive from its parts: "You" + "r" gives "Your Strengths", while a name such
    // as Ann gives "Ann's Strengths".
    const header = `${self ? 'You' : name}${self ? 'r' : "'s"} ${what === 'strengths' ? 'Strengths' : 'Weaknesses'}`;
    return (
      <View style={styles.block}>
        <AppText role="heading" aria-level={3} aria-label={header} style={aboutMeTileStyles.tileHeader}>
          {header}
        </AppText>
        {rows.length ? (
          <View style={styles.pills}>
            {rows.map((r) => {
              // Also serves as the pill's key, so names within one block need to be distinct.
              const text = r.name ?? r.entity?.name ?? '';
              return <AttributePill key={text} text={text} style={styles.pill} />;
            })}
          </View>
        ) : (
          <NoContent person={person} selfMessage={getNotEnoughDataText(true, 'You', what)} othersMessage={getNotEnoughDataText(false, name, what)} shouldShowButton={!self} />
        )}
      </View>
    );
  };
  // Brings both row shapes down to a plain name for the summary, which becomes the details
  // button's accessibility label. The button appears just when moreDetailsText is given.
  const named = (rows: StrengthsAndWeaknessesHighlightProps['strengths']) => rows.map((r) => ({ name: r.name ?? r.entity?.name }));
  return (
    <View>
      {block(strengths, 'strengths')}
      {block(weaknesses, 'weaknesses')}
      {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel={strengthsAndWeaknessesSummary(named(strengths), named(weaknesses))} /> : null}
    </View>
  );
}

export interface CompoundAttributeBreakdownProps {
  person: PersonLike;
  attributeId: string;
  childAttributes: { attributeId: string; name: string }[];
}

/**
 * One shared object for every breakdown, so it must not be changed in place.
 */
const COMPONENTS_HEADER: ScoreRow = { isHeader: true, name: 'COMPONENT ATTRIBUTES', headerContainerStyle: { marginTop: 0 } };

/** The header, then the scored rows and a greyed row for each component and the compound attribute, by confidence. */
export function compoundRows(entries: SignalEntry[], attributeId: string, compound: OntologyAttribute | undefined, childAttributes: { attributeId: string; name: string }[]): ScoreRow[] {
  // An attribute not found in the ontology has no components here, which leaves the compound's own
  // filler, with an empty name.
  const components = compound?.attributes ?? [];
  // Zero scores that make an attribute show as a greyed row when the stream has nothing for it. A
  // child passed in by the caller gets one only if the ontology also lists it as a component.
  const fillers: ScoreRow[] = [
    ...childAttributes.filter((c) => components.some((k) => k.attributeId === c.attributeId)).map((c) => ({ attributeId: c.attributeId, name: c.name, score: 0, confidence: [0, 0] as [number, number] })),
    { attributeId, name: compound?.name ?? '', score: 0, confidence: [0, 0] },
  ];
  // Scored rows go in ahead of the fillers, and an attribute present in both is then reduced to a
  // single row.
  const scored = [...(mapSignalStreamToBarData(entries) as ScoreRow[]), ...fillers];
  // The header is added outside the sort and so stays on top. With the compound's filler there are
  // at least two rows, enough for the container to draw its list and not its empty state: one
  // unscored component gives header, component, compound.
  return [COMPONENTS_HEADER, ...uniqueByAttributeId(scored).sort(sortBySortingMode(DEFAULT_SORT))];
}

/** The compound attribute and its components, scored on the Overall stream. */
export function CompoundAttributeBreakdown({ person, attributeId, childAttributes }: CompoundAttributeBreakdownProps) {
  const ontology = useCurrentAttributeOntology();
  const compound = useMemo(() => ontologyAttributes(ontology).find((a) => a.attributeId === attributeId), [ontology, attributeId]);
  // Asks for the compound and its children together in one query on a single stream.
  const stream = useSignalDS({ subjectId: person.personId, signals: [streamToSignalMap[Streams.allStream]], attributeIds: [attributeId, ...childAttributes.map((c) => c.attributeId)] });
  const [entries, meta] = stream;
  // Stays undefined until entries arrive, which is what keeps the loading view up. An answer
  // without scores still yields rows, all of them greyed.
  const rows = useMemo(() => (entries ? compoundRows(entries, attributeId, compound, childAttributes) : undefined), [entries, attributeId, compound, childAttributes]);
  // Passes on the same stream the rows were read from, so the detail page opens on matching
  // scores.
  const open = useCallback((row: ScoreRow) => showAttributeDetailScene({ person, pageTitle: 'Details', subject: person, attribute: row, currentStream: Streams.allStream }), [person]);
  // A failed read would otherwise leave the spinner up for ever.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
  if (!rows) return <DrillinLoading height={200} />;
  return <AttributeHistoContainer dotValues={rows} person={person} handleNamePress={open} />;
}


/**
 * The header's numbers are positioned absolutely and add no height, so barColumn needs its
 * minHeight and the stretch to be visible there. The track hides overflow to clip the bar to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ATTRIBUTE_HISTO_VERTICAL_PADDING, marginTop: 0 },
  label: { flex: 3, paddingRight: sizes.xs },
  barColumn: { flex: 2, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: theme.backgroundSecondary, minHeight: 20 },
  unscored: { opacity: 0.6 },
  track: { height: BAR_HEIGHT, borderRadius: 20, backgroundColor: theme.semantics.neutral.light, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, borderRadius: 20, backgroundColor: theme.active },
  scaleNumber: { position: 'absolute', ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.medium, color: theme.regularText, backgroundColor: theme.backgroundSecondary },
  nullState: { alignItems: 'center', justifyContent: 'center', padding: sizes.lg },
  iconCircle: { width: 80, height: 80, borderRadius: 40, borderWidth: 1, borderColor: theme.lines, alignItems: 'center', justifyContent: 'center', marginBottom: sizes.md },
  nullTitle: { ...theme.typography.copyText.large, fontFamily: theme.typography.faces.display?.bold ?? theme.typography.faces.copy.bold, fontWeight: '700', color: theme.darkerText, textAlign: 'center' },
  nullDescription: { ...theme.typography.copyText.tall, color: theme.regularText, textAlign: 'center', marginTop: sizes.xs, marginBottom: sizes.md },
  block: { marginBottom: sizes.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sizes.xs },
  pill: { marginBottom: sizes.xs, marginRight: sizes.xs },
});
