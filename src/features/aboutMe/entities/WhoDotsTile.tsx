// Who dots a person most: two of them in the About Me tab, eight on the tile's page.
import { useMemo } from 'react';
import { View } from 'react-native';
import { Signals, useSignalDS } from '../../../data/signals';
import { reloadAllDataStreams } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { InlineNetworkError } from '../../../components/Layouts';
import { AboutMeCopyText } from '../atoms';
import type { ContributorWithCount } from '../bias';
import { mapContributorWithCountToHighlightRow, type HighlightItem } from '../tileRows';
import { MoreDetailsButton, NoContent } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { AboutMeEntityPage, getTombstoneArray, type EntityListItem } from './AboutMeEntityList';
import { frequencyRows } from './frequency';

/** The spoken label of the tile's button: each person's total. */
export function subjectPeopleLabel(rows: readonly ContributorWithCount[]): string {
  return `${rows.length} people: ${rows.map((r) => `${r.total ?? 0} dots by ${r.entity.name ?? ''}`).join('. ')}`;
}

export interface SubjectPeopleHighlightProps {
  person: PersonLike;
  subjectPeople: EntityListItem[];
  copyText: string;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/** The tile form: the first people with their counts, or an invitation to dots when there are none. */
export function SubjectPeopleHighlight({ person, subjectPeople, copyText, id, onPress, moreDetailsText }: SubjectPeopleHighlightProps) {
  const [name, self] = useConditionalPersonName(person);
  const rows = subjectPeople.filter((r): r is ContributorWithCount => !!r);
  if (!rows.length) {
    return (
      <NoContent
        person={person}
        selfMessage="Looks like you haven't received enough dots to generate any info."
        othersMessage={`Looks like ${name} hasn't received enough dots to generate any info. Give dots to help build ${name}'s picture.`}
        placeholderRows={2}
        shouldShowButton
        shouldAskForFeedback={self}
      />
    );
  }
  const draw = mapContributorWithCountToHighlightRow();
  const real = rows.filter((r) => !('tombstone' in r));
  return (
    <View testID="whoDotsHighlight">
      <AboutMeCopyText text={copyText} />
      {rows.map((r, i) => draw(r as HighlightItem, i))}
      {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel={subjectPeopleLabel(real)} /> : null}
    </View>
  );
}

export const WhoDotsHighlight = SubjectPeopleHighlight;

export interface WhoDotsTileProps {
  person: PersonLike;
  showHighlight?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

export function WhoDotsTile({ person, showHighlight, ...tileProps }: WhoDotsTileProps) {
  const [name, self] = useConditionalPersonName(person);
  const stream = useSignalDS({ subjectId: person.personId, signals: [Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU] });
  const [entries, meta] = stream;
  const rows = useMemo<EntityListItem[]>(() => (entries ? frequencyRows(entries) : getTombstoneArray(showHighlight)), [entries, showHighlight]);
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
  const copyText = `Below are the people who contribute most to ${name}${self ? 'r' : "'s"} picture.`;
  if (showHighlight) return <SubjectPeopleHighlight person={person} subjectPeople={rows.slice(0, 2)} copyText={copyText} {...tileProps} />;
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

export const FrequentDottingOnYouScreen = WhoDotsTile;
