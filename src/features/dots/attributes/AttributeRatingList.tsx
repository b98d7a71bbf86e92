// The searchable list of attributes to rate, by category, all or recently rated.
import { useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import AppText from '../../../core/AppText';
import { DEFAULT_GIVE_DOT_ATTRIBUTE_TAB } from '../../../core/featureFlags';
import { Segment } from '../../../components/Segment';
import type { Attribute } from '../../../data/streams/attributes';
import { isAttributeHeader, type AttributeListEntry } from '../giveDot/recentDots';
import type { RatingSelection } from '../giveDot/types';
import { AttributeRatingRow } from './AttributeRatingRow';
import { AttributeSearchBar } from './AttributeSearchBar';
import { RatingBullets } from './RatingBullets';
import { attributeListStyles as styles, rowHeight } from './styles';

/**
 * The order here is the order of the segments on screen, and `entriesFor` compares against these
 * same strings.
 */
export const ATTRIBUTE_TABS = ['Category', 'All', 'Recent'] as const;
export type AttributeTab = (typeof ATTRIBUTE_TABS)[number];

/**
 * Shown whenever the list is empty, so it also appears on the Recent tab when nothing was rated
 * recently, even without a search.
 */
export const NO_ATTRIBUTES_FOUND = 'No attributes found, please refine your search and try again.';

/** The entries a tab shows; a search keeps matching attributes only, never headers. */
export function entriesFor(tab: string, search: string, attributes: readonly AttributeListEntry[], recent: readonly Attribute[]): AttributeListEntry[] {
  // Both sides are lowercased and the match may start anywhere in the name. The needle is not
  // trimmed, so a typed space must be found in the name as well.
  const needle = search.toLowerCase();
  const matches = (a: Attribute) => a.name.toLowerCase().includes(needle);
  // Recent has no headers to strip, so it is settled before the others; the copy turns the
  // readonly input into the mutable array the signature promises.
  if (tab === 'Recent') return needle ? recent.filter(matches) : [...recent];
  // For a header H followed by attributes A and B, All gives A and B, Category gives H, A and B,
  // and a search on either tab looks through A and B only.
  const records = attributes.filter((e): e is Attribute => !isAttributeHeader(e));
  if (needle) return records.filter(matches);
  return tab === 'All' ? records : [...attributes];
}

/**
 * Headers have no attribute id, so their key joins title and order.
 */
const keyOf = (entry: AttributeListEntry) => (isAttributeHeader(entry) ? `${entry.title}-${entry.order}` : entry.attributeId);

export interface AttributeRatingListProps {
  attributes: AttributeListEntry[];
  recentAttributes: Attribute[];
  selections: RatingSelection[];
  /**
   * Receives the whole new list of selections, not just the changed one; the owner must hand it
   * back through `selections` for the rows to show it.
   */
  onChange: (selections: RatingSelection[]) => void;
  singleSelection?: boolean;
  attributeOnly?: boolean;
}

export function AttributeRatingList({ attributes, recentAttributes, selections, onChange, singleSelection, attributeOnly = false }: AttributeRatingListProps) {
  // The flag is read once, on mount; an empty value falls back to Category.
  const [tab, setTab] = useState<string>(() => DEFAULT_GIVE_DOT_ATTRIBUTE_TAB() || 'Category');
  const [search, setSearch] = useState('');
  // Rows switch this off while they are being swiped, so that the list does not scroll under the
  // finger, and on again at release.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const list = useRef<FlatList<AttributeListEntry>>(null);
  const shown = useMemo(() => entriesFor(tab, search, attributes, recentAttributes), [tab, search, attributes, recentAttributes]);
  // Sticky positions are indexes into `shown`, so they must be computed from the same array the
  // list draws. Entries H, A, B, H, C give 0 and 3. During a search no headers are left and the
  // result is empty.
  const sticky = useMemo(
    () => (tab === 'Category' ? shown.flatMap((e, i) => (isAttributeHeader(e) ? [i] : [])) : []),
    [tab, shown],
  );

  // A new tab or search starts from the top, with the scroll indicators flashed to show there is more.
  const toTop = () => {
    // The ref is null until the list has mounted, hence the optional calls. The jump is not
    // animated, so the new entries do not appear in the middle of a scroll.
    list.current?.flashScrollIndicators();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  const changeTab = (next: string) => {
    toTop();
    setTab(next);
  };
  const changeSearch = (next: string) => {
    toTop();
    setSearch(next);
  };

  return (
    <View style={{ flex: 1 }}>
      <View>
        <AttributeSearchBar setFilter={changeSearch} value={search} placeholder="Search Attributes" />
        {selections.length && !singleSelection ? <RatingBullets ratings={selections} showEmptyMessage={false} /> : null}
        <Segment options={ATTRIBUTE_TABS} selected={tab} onSelect={changeTab} style={styles.segments} />
      </View>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={keyOf}
        extraData={selections}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        windowSize={4}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        scrollEnabled={scrollEnabled}
        stickyHeaderIndices={sticky}
        ListEmptyComponent={
          <AppText testID="noMatchesMessage" style={styles.noMatches}>
            {NO_ATTRIBUTES_FOUND}
          </AppText>
        }
        renderItem={({ item }) =>
          isAttributeHeader(item) ? (
            <View style={styles.header}>
              <AppText accessible testID={`attributeName-${item.title}`} style={styles.headerText}>
                {item.title}
              </AppText>
            </View>
          ) : (
            <AttributeRatingRow item={item} selections={selections} onChange={onChange} setScrollEnabled={setScrollEnabled} attributeOnly={attributeOnly} />
          )
        }
      />
    </View>
  );
}
