// The tile form of a frequency list (who dots a person, what they are dotted on, ...): its first rows with
// their counts and the button to the page, or the tile's empty block.
import { View } from 'react-native';
import type { PersonLike } from '../../../navigation/sceneProps';
import { AboutMeCopyText } from '../atoms';
import type { ContributorWithCount } from '../bias';
import { mapContributorWithCountToHighlightRow, type HighlightItem } from '../tileRows';
import { MoreDetailsButton, NoContent, type NoContentProps } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';
import type { EntityListItem } from './AboutMeEntityList';

export type HighlightEmptyState = Pick<NoContentProps, 'selfMessage' | 'othersMessage' | 'shouldShowButton' | 'shouldAskForFeedback'>;

export interface FrequencyHighlightProps {
  person: PersonLike;
  items: EntityListItem[];
  copyText: string;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
  testID: string;
  /** What the tile says and offers without rows, from the name form ("you" for oneself). */
  emptyState: (name: string, self: boolean) => HighlightEmptyState;
  /** The spoken summary of the real rows, read after the button's text. */
  summary: (rows: readonly ContributorWithCount[]) => string;
}

export function FrequencyHighlight({ person, items, copyText, id, onPress, moreDetailsText, testID, emptyState, summary }: FrequencyHighlightProps) {
  const [name, self] = useConditionalPersonName(person);
  const rows = items.filter((r): r is NonNullable<EntityListItem> => !!r);
  if (!rows.length) return <NoContent person={person} {...emptyState(name, self)} placeholderRows={2} />;
  const draw = mapContributorWithCountToHighlightRow();
  const real = rows.filter((r) => !('tombstone' in r));
  return (
    <View testID={testID}>
      <AboutMeCopyText text={copyText} />
      {rows.map((r, i) => draw(r as HighlightItem, i))}
      {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel={summary(real)} /> : null}
    </View>
  );
}
