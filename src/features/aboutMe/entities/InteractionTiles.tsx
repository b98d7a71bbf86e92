// The Interactions tiles: what a person is dotted on, what they ignore, what they dot others on and whom
// they dot. Each component is a tile in the About Me tab (with `showHighlight`) and the whole page otherwise.
import { useMemo } from 'react';
import { Signals, useSignalDS, type Signal } from '../../../data/signals';
import { useCurrentAttributeOntology, type AttributeOntology } from '../../../data/store';
import { reloadAllDataStreams, type DataStreamMeta } from '../../../data/streams';
import { InlineNetworkError } from '../../../components/Layouts';
import { AboutMeLoadingBlock } from '../atoms';
import type { ContributorWithCount } from '../bias';
import type { TileBodyProps } from '../standIns';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { AboutMeEntityPage, getTombstoneArray, type EntityListItem } from './AboutMeEntityList';
import { FrequencyHighlight } from './FrequencyHighlight';
import { frequencyRows, ignoredRows, interactionTexts, pageNullStates, tileEmptyTexts, tileSummary, type InteractionMember } from './frequency';

export type InteractionTileProps = TileBodyProps;

/**
 * One signature for every member, so the screen can call any rule alike. `small` affects only the
 * width of placeholders, not which rows are returned.
 */
type Rows = (entries: unknown[], meta: DataStreamMeta, ontology: AttributeOntology | undefined, small: boolean) => EntityListItem[];

interface MemberRule {
  signal: Signal;
  rows: Rows;
  /** Placeholders before the first data; otherwise the loading block. */
  placeholdersFirst?: boolean;
  /** On the page: the person's own dots to others. */
  asAuthor: boolean;
}

/**
 * Ignores the loading state, so during a refresh the earlier rows stay up for as long as the
 * stream still supplies entries.
 */
const ordered: Rows = (entries) => frequencyRows(entries);

const MEMBERS: Record<InteractionMember, MemberRule> = {
  dottedOn: { signal: Signals.ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED, rows: ordered, placeholdersFirst: true, asAuthor: false },
  // A refresh shows placeholders rather than the rows it is about to replace.
  ignores: {
    signal: Signals.ATTRIBUTES_YOU_IGNORE,
    rows: (entries, meta, ontology, small) => (meta.isLoading ? getTombstoneArray(small) : ignoredRows(entries, ontology)),
    asAuthor: true,
  },
  dotsOthersOn: { signal: Signals.ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT, rows: ordered, asAuthor: true },
  whoYouDot: { signal: Signals.PERSON_YOU_MOST_FREQUENTLY_DOT, rows: ordered, asAuthor: true },
};

/** The tile's empty block: dotted-on always invites dots, the ignore tile never, the others only oneself. */
const emptyState = (member: InteractionMember) => (name: string, self: boolean) => ({
  ...tileEmptyTexts(member, name),
  shouldShowButton: member === 'dottedOn' || (member !== 'ignores' && self),
  shouldAskForFeedback: member === 'dottedOn' && self,
});

/**
 * Runs once per member when the module loads. `rule`, `empty` and `summary` therefore keep the
 * same identity across renders, which is why `rule` can be absent from the memo's dependencies.
 */
function interactionScreen(member: InteractionMember) {
  const rule = MEMBERS[member];
  const empty = emptyState(member);
  const summary = (rows: readonly ContributorWithCount[]) => tileSummary(member, rows);
  function InteractionScreen({ person, showHighlight, id, onPress, moreDetailsText }: InteractionTileProps) {
    const [name, self] = useConditionalPersonName(person);
    const ontology = useCurrentAttributeOntology();
    // The page's person goes in as `subjectId` for all four signals, including those about dots
    // that person gave.
    const stream = useSignalDS({ subjectId: person.personId, signals: [rule.signal] });
    const [entries, meta] = stream;
    const small = !!showHighlight;
    // Undefined means no data yet and no placeholders to show; an empty array means the data came
    // and held no rows. The two lead to the loading block and the empty state, so they must stay
    // distinct.
    const items = useMemo<EntityListItem[] | undefined>(
      () => (entries ? rule.rows(entries, meta, ontology, small) : rule.placeholdersFirst ? getTombstoneArray(small) : undefined),
      [entries, meta, ontology, small],
    );
    // These early returns have to stay below every hook, as React needs the same hooks on each
    // render. The error comes first and hides even rows that are already there.
    if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
    if (!items) return <AboutMeLoadingBlock />;
    const { copyText, pageTitle } = interactionTexts(member, name, self);
    // The tile takes the first two items after the rule has ordered them, so a frequency tile
    // shows the two highest totals. Placeholders are cut the same way.
    if (showHighlight) {
      return (
        <FrequencyHighlight
          person={person}
          items={items.slice(0, 2)}
          copyText={copyText}
          id={id}
          onPress={onPress}
          moreDetailsText={moreDetailsText}
          testID={`${member}Highlight`}
          emptyState={empty}
          summary={summary}
        />
      );
    }
    // The page passes all its items on and leaves the limit of eight to the list. Ignored
    // attributes get no press handler, so their rows open nothing.
    return (
      <AboutMeEntityPage
        person={person}
        subjectPeople={items}
        copyText={copyText}
        pageTitle={pageTitle}
        nullStateProps={pageNullStates[member]}
        userIsAuthor={rule.asAuthor}
        skipDistributions={member === 'ignores'}
      />
    );
  }
  // All four components come from the same inner function, so without this they would share one
  // name in React's developer tools.
  InteractionScreen.displayName = member;
  return InteractionScreen;
}

export const FrequentAttributeDottingOnYouScreen = interactionScreen('dottedOn');
export const WhatYouIgnoreScreen = interactionScreen('ignores');
export const YourFrequentAttributeDottingScreen = interactionScreen('dotsOthersOn');
export const YourFrequentDottingScreen = interactionScreen('whoYouDot');

/**
 * The tile names are the very same components as the screens above. A caller must still pass
 * `showHighlight`, or the whole page is drawn where a tile was wanted.
 */
export const WhatYouAreDottedOnTile = FrequentAttributeDottingOnYouScreen;
export const WhatYouIgnoreTile = WhatYouIgnoreScreen;
export const WhatYouDotTile = YourFrequentAttributeDottingScreen;
export const WhoYouDotTile = YourFrequentDottingScreen;
