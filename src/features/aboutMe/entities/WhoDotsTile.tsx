// Who dots a person most: two of them in the About Me tab, eight on the tile's page.
import { useMemo } from 'react';
import { Signals, useSignalDS } from '../../../data/signals';
import { reloadAllDataStreams } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { InlineNetworkError } from '../../../components/Layouts';
import type { ContributorWithCount } from '../bias';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { AboutMeEntityPage, getTombstoneArray, type EntityListItem } from './AboutMeEntityList';
import { FrequencyHighlight, type HighlightEmptyState } from './FrequencyHighlight';
import { frequencyRows } from './frequency';

/** The spoken label of the tile's button: each person's total. */
export function subjectPeopleLabel(rows: readonly ContributorWithCount[]): string {
  // Two rows with totals 5 and 3, named A and B, read "2 people: 5 dots by A. 3 dots by B". A
  // missing total is spoken as 0 and a missing name as nothing.
  return `${rows.length} people: ${rows.map((r) => `${r.total ?? 0} dots by ${r.entity.name ?? ''}`).join('. ')}`;
}

/** Without rows the tile invites dots: asking for them oneself, giving them to anyone else. */
function whoDotsEmptyState(name: string, self: boolean): HighlightEmptyState {
  return {
    selfMessage: "Looks like you haven't received enough dots to generate any info.",
    othersMessage: `Looks like ${name} hasn't received enough dots to generate any info. Give dots to help build ${name}'s picture.`,
    shouldShowButton: true,
    shouldAskForFeedback: self,
  };
}

export interface WhoDotsTileProps {
  person: PersonLike;
  showHighlight?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/**
 * With showHighlight the short tile form is drawn, otherwise the full page. The id, onPress and
 * moreDetailsText in tileProps reach only the tile form.
 */
export function WhoDotsTile({ person, showHighlight, ...tileProps }: WhoDotsTileProps) {
  const [name, self] = useConditionalPersonName(person);
  const stream = useSignalDS({ subjectId: person.personId, signals: [Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU] });
  const [entries, meta] = stream;
  // Until the stream has entries, placeholder rows stand in. Afterwards frequencyRows sorts by
  // total, most first, which is what lets the tile take its two people with a plain slice.
  const rows = useMemo<EntityListItem[]>(() => (entries ? frequencyRows(entries) : getTombstoneArray(showHighlight)), [entries, showHighlight]);
  // Comes after the hooks so that they run in the same order on each render, and before the rows
  // are used, so that a failed request offers a reload and not placeholders.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
  // For oneself the name form is "you", so adding "r" gives "your"; a real name gets "'s".
  const copyText = `Below are the people who contribute most to ${name}${self ? 'r' : "'s"} picture.`;
  if (showHighlight) {
    return <FrequencyHighlight person={person} items={rows.slice(0, 2)} copyText={copyText} {...tileProps} testID="whoDotsHighlight" emptyState={whoDotsEmptyState} summary={subjectPeopleLabel} />;
  }
  return (
    <AboutMeEntityPage
      person={person}
      subjectPeople={rows}
      copyText={copyText}
      pageTitle={`Who dots ${name}`}
      nullStateProps={{ icon: 'person', title: 'Not Enough Dots', description: 'Nobody has dotted this person frequently enough to generate data.', actionShouldGiveDotToAboutMeSubject: true }}
    />
  );
}

/**
 * The same component as a screen: rendered without showHighlight, it takes the page branch.
 */
export const FrequentDottingOnYouScreen = WhoDotsTile;
