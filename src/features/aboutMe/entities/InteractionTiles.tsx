// The Interactions tiles: what a person is dotted on, what they ignore, what they dot others on and whom
// they dot. Each component is a tile in the About Me tab (with `showHighlight`) and the whole page otherwise.
import { useMemo } from 'react';
import { View } from 'react-native';
import { Signals, useSignalDS, type Signal } from '../../../data/signals';
import { useCurrentAttributeOntology, type AttributeOntology } from '../../../data/store';
import { reloadAllDataStreams, type DataStreamMeta } from '../../../data/streams';
import { InlineNetworkError } from '../../../components/Layouts';
import { AboutMeCopyText, AboutMeLoadingBlock } from '../atoms';
import type { TileBodyProps } from '../standIns';
import { mapContributorWithCountToHighlightRow, type HighlightItem } from '../tileRows';
import { MoreDetailsButton, NoContent } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { AboutMeEntityPage, getTombstoneArray, type EntityListItem } from './AboutMeEntityList';
import { frequencyRows, ignoredRows, interactionTexts, pageNullStates, tileEmptyTexts, tileSummary, type InteractionMember } from './frequency';

export type InteractionTileProps = TileBodyProps;

type Rows = (entries: unknown[], meta: DataStreamMeta, ontology: AttributeOntology | undefined, small: boolean) => EntityListItem[];

interface MemberRule {
  signal: Signal;
  rows: Rows;
  /** Placeholders before the first data; otherwise the loading block. */
  placeholdersFirst?: boolean;
  /** On the page: the person's own dots to others. */
  asAuthor: boolean;
}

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

export interface InteractionHighlightProps extends Omit<InteractionTileProps, 'showHighlight' | 'expanded'> {
  items: EntityListItem[];
  copyText: string;
}

/** The tile form: the first rows with their counts and the button to the page, or the member's empty block. */
function interactionHighlight(member: InteractionMember) {
  function InteractionHighlight({ person, items, copyText, id, onPress, moreDetailsText }: InteractionHighlightProps) {
    const [name, self] = useConditionalPersonName(person);
    const rows = items.filter((r): r is NonNullable<EntityListItem> => !!r);
    if (!rows.length) {
      const invites = member === 'dottedOn' || (member !== 'ignores' && self);
      return <NoContent person={person} {...tileEmptyTexts(member, name)} placeholderRows={2} shouldShowButton={invites} shouldAskForFeedback={member === 'dottedOn' && self} />;
    }
    const draw = mapContributorWithCountToHighlightRow();
    const real = rows.filter((r) => !('tombstone' in r));
    return (
      <View testID={`${member}Highlight`}>
        <AboutMeCopyText text={copyText} />
        {rows.map((r, i) => draw(r as HighlightItem, i))}
        {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel={tileSummary(member, real)} /> : null}
      </View>
    );
  }
  InteractionHighlight.displayName = `${member}Highlight`;
  return InteractionHighlight;
}

export const SubjectAttributesHighlight = interactionHighlight('dottedOn');
export const IgnoredAttributesHighlight = interactionHighlight('ignores');
export const AuthorAttributesHighlight = interactionHighlight('dotsOthersOn');
export const AuthorPeopleHighlight = interactionHighlight('whoYouDot');

const HIGHLIGHTS: Record<InteractionMember, ReturnType<typeof interactionHighlight>> = {
  dottedOn: SubjectAttributesHighlight,
  ignores: IgnoredAttributesHighlight,
  dotsOthersOn: AuthorAttributesHighlight,
  whoYouDot: AuthorPeopleHighlight,
};

function interactionScreen(member: InteractionMember) {
  const rule = MEMBERS[member];
  function InteractionScreen({ person, showHighlight, id, onPress, moreDetailsText }: InteractionTileProps) {
    const [name, self] = useConditionalPersonName(person);
    const ontology = useCurrentAttributeOntology();
    const stream = useSignalDS({ subjectId: person.personId, signals: [rule.signal] });
    const [entries, meta] = stream;
    const small = !!showHighlight;
    const items = useMemo<EntityListItem[] | undefined>(
      () => (entries ? rule.rows(entries, meta, ontology, small) : rule.placeholdersFirst ? getTombstoneArray(small) : undefined),
      [entries, meta, ontology, small],
    );
    if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ stream })} onPressTid="networkErrorReloadButtonPress" />;
    if (!items) return <AboutMeLoadingBlock />;
    const { copyText, pageTitle } = interactionTexts(member, name, self);
    if (showHighlight) {
      const Highlight = HIGHLIGHTS[member];
      return <Highlight person={person} items={items.slice(0, 2)} copyText={copyText} id={id} onPress={onPress} moreDetailsText={moreDetailsText} />;
    }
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
  InteractionScreen.displayName = member;
  return InteractionScreen;
}

export const FrequentAttributeDottingOnYouScreen = interactionScreen('dottedOn');
export const WhatYouIgnoreScreen = interactionScreen('ignores');
export const YourFrequentAttributeDottingScreen = interactionScreen('dotsOthersOn');
export const YourFrequentDottingScreen = interactionScreen('whoYouDot');

export const WhatYouAreDottedOnTile = FrequentAttributeDottingOnYouScreen;
export const WhatYouIgnoreTile = WhatYouIgnoreScreen;
export const WhatYouDotTile = YourFrequentAttributeDottingScreen;
export const WhoYouDotTile = YourFrequentDottingScreen;
