// The picture of a person: the strengths and weaknesses the server names, on the tile two of each, on the
// page all of them with their scores and, beside them, the scorecard of every attribute.
import { createContext, useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Streams } from '../../../core/aboutMeIds';
import { Signals, useSignalDS } from '../../../data/signals';
import type { OntologyAttribute } from '../../../data/store/GlobalState';
import { useCurrentAttributeOntology } from '../../../data/store/hooks';
import { reloadAllDataStreams } from '../../../data/streams';
import createTheme from '../../../design-system/theme';
import { showAttributeDetailScene } from '../../../navigation/openers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { InlineNetworkError } from '../../../components/Layouts';
import { AboutMeCopyText } from '../atoms';
import { AttributeHistoContainer, StrengthsAndWeaknessesHighlight } from '../scores/AttributeHistoContainer';
import { AttributeScorecard } from '../scores/AttributeScorecard';
import { ontologyAttributes, placeholderScoreRows, type ScoreRow } from '../scores/scoreRules';
import { signalBarItems, type BarDatum } from '../tileData';
import { SegmentedToggleContent } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';

const theme = createTheme();

export interface PictureOfYouScreenProps {
  person: PersonLike;
  showHighlight?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/**
 * Counted per list, so a page without data shows ten placeholder rows under its two headers.
 */
const PLACEHOLDERS = 5;
const WEAKNESSES_HEADER_STYLE = { marginTop: theme.spacing.sizes.lg };

/** The headers and the entries under each: the items, the empty marker once data is there, or placeholders before. */
export function pictureScoreRows(strengths: readonly BarDatum[], weaknesses: readonly BarDatum[], hasData: boolean, attributes: readonly OntologyAttribute[]): ScoreRow[] {
  // Searches only the top level of the list it is given; an id not found there yields no children
  // and the row stays a plain one.
  const childrenOf = (attributeId: string) => attributes.find((a) => a.attributeId === attributeId)?.attributes ?? [];
  const under = (items: readonly BarDatum[], marker: string): ScoreRow[] => {
    // Items win whatever hasData says. Without items the flag tells a finished, empty answer,
    // which gets one marker row, from a read still under way, which gets placeholders. Three
    // strengths and no weaknesses thus give 1 + 3 + 1 + 1 = 6 rows.
    if (items.length) return items.map((item) => ({ ...(item as ScoreRow), isHeader: false, attributes: childrenOf(item.attributeId) }));
    return hasData ? [{ isEmpty: true, name: marker }] : placeholderScoreRows(PLACEHOLDERS);
  };
  // Both headers are present in every case. Their isEmpty looks only at the list, so it is also
  // true before data, above the placeholders.
  return [
    { isHeader: true, isEmpty: !strengths.length, name: 'STRENGTHS' },
    ...under(strengths, 'strengths'),
    { isHeader: true, isEmpty: !weaknesses.length, name: 'WEAKNESSES', headerContainerStyle: WEAKNESSES_HEADER_STYLE },
    ...under(weaknesses, 'weaknesses'),
  ];
}

export function PictureOfYouScreen(props: PictureOfYouScreenProps) {
  const { person, showHighlight, id, onPress, moreDetailsText } = props;
  const [name] = useConditionalPersonName(person);
  // The order of the signals fixes the order of the entries: index 0 is read as strengths and
  // index 1 as weaknesses further down. Swapping them here would swap the lists.
  const stream = useSignalDS({ subjectId: person.personId, signals: [Signals.STRENGTHS, Signals.WEAKNESSES] });
  const [entries, meta] = stream;
  // The memo also keeps the two empty arrays the same between renders while nothing has arrived;
  // fresh ones each time would make the rows below recompute on every render.
  const [strengths, weaknesses] = useMemo(() => (entries ? [signalBarItems(entries[0]), signalBarItems(entries[1])] : [[], []]), [entries]);
  const ontology = useCurrentAttributeOntology();
  // entries itself, not the length of the lists, says whether data is there, so an answer with
  // nothing in it shows the empty markers and not endless placeholders.
  const rows = useMemo(() => pictureScoreRows(strengths, weaknesses, !!entries, ontologyAttributes(ontology)), [strengths, weaknesses, entries, ontology]);
  const open = useCallback((row: ScoreRow) => showAttributeDetailScene({ person, pageTitle: 'Details', subject: person, attribute: row, currentStream: Streams.allStream }), [person]);
  // The early returns stand after all hooks, which must run in the same order on each render.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
  // The lists arrive sorted with the narrowest confidence interval first, so the tile's two are
  // the ones with the narrowest intervals, not those with the highest scores.
  if (showHighlight) {
    return <StrengthsAndWeaknessesHighlight person={person} strengths={strengths.slice(0, 2)} weaknesses={weaknesses.slice(0, 2)} id={id} onPress={onPress} moreDetailsText={moreDetailsText} />;
  }
  return (
    <PictureContext.Provider value={{ props, rows, open, subheader: `An evolving picture of ${name} based on feedback received on any attribute.` }}>
      <View style={styles.page} testID="pictureOfYouPage">
        <SegmentedToggleContent toggleOptions={PICTURE_PAGES} Subheader={PictureSubheader} />
      </View>
    </PictureContext.Provider>
  );
}

interface PictureState {
  props: PictureOfYouScreenProps;
  rows: ScoreRow[];
  open: (row: ScoreRow) => void;
  subheader: string;
}

// The pages read the page's values from here, so they stay the same components while the values change.
const PictureContext = createContext<PictureState | null>(null);
/**
 * The assertion holds only beneath the provider in PictureOfYouScreen; elsewhere the context is
 * null and reading a field of it throws.
 */
const usePicture = () => useContext(PictureContext)!;

function PictureSubheader() {
  return <AboutMeCopyText text={usePicture().subheader} />;
}

/**
 * The rows already hold headers, markers and placeholders, so this page needs no loading state of
 * its own.
 */
function StrengthsAndWeaknessesPage() {
  const { props, rows, open } = usePicture();
  return <AttributeHistoContainer dotValues={rows} person={props.person} handleNamePress={open} hideEmpty />;
}

function AllAttributesPage() {
  const { props } = usePicture();
  return <AttributeScorecard person={props.person} expanded />;
}

/**
 * Defined once at module level so that the toggle gets the same component types on each render;
 * components created inside the screen would be remounted whenever it renders. Use above the
 * definition works because the screen reads it only when rendering.
 */
const PICTURE_PAGES = [
  { title: 'Strengths & Weaknesses', Content: StrengthsAndWeaknessesPage },
  { title: 'All Attributes', Content: AllAttributesPage },
];

const styles = StyleSheet.create({
  page: { padding: theme.spacing.sizes.md },
});
