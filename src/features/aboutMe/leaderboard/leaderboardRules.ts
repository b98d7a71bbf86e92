// What the leaderboard lists and in which order, and the items of one attribute's ranking.
import type { AttributeLeader, LeaderRank } from '../../../data/leaders';
import type { Person } from '../../../data/streams';
import { SortingDirections, type SortingDirection } from '../../../design-system/components/OptionsModal';

export interface LeaderboardSort {
  id: string;
  value: string;
  caption: string;
  direction: SortingDirection;
  compare: (a: AttributeLeader, b: AttributeLeader) => number;
}

const byLocale = new Intl.Collator().compare;
const attributeName = (row: AttributeLeader) => row.attribute?.name ?? '';
const leaderName = (row: AttributeLeader) => row.leader?.name ?? '';

export const sorts: LeaderboardSort[] = [
  { id: 'Attribute', value: 'Attribute', caption: 'Attribute', direction: SortingDirections.ASCENDING, compare: (a, b) => byLocale(attributeName(a), attributeName(b)) },
  { id: 'Name', value: 'Name', caption: 'Name', direction: SortingDirections.DESCENDING, compare: (a, b) => byLocale(leaderName(a), leaderName(b)) },
];

/** The mode's comparison, ties broken by attribute name; reversed as a whole for a descending mode. */
export function sortBySortingMode(mode: LeaderboardSort): (a: AttributeLeader, b: AttributeLeader) => number {
  const sign = mode.direction === SortingDirections.DESCENDING ? -1 : 1;
  return (a, b) => sign * (mode.compare(a, b) || byLocale(attributeName(a), attributeName(b)));
}

/** Rows with an attribute and a leader whose attribute or leader name holds the trimmed filter, in any case. */
export function filterLeaderRows(rows: readonly AttributeLeader[], filter: string): AttributeLeader[] {
  const wanted = filter.trim().toLowerCase();
  return rows.filter((row) => !!row.attribute && !!row.leader && (!wanted || attributeName(row).toLowerCase().includes(wanted) || leaderName(row).toLowerCase().includes(wanted)));
}

export interface RankingHeader {
  isHeader: true;
  titleText: string;
}

/** The viewer's row until the rank stream says otherwise, or when the viewer has no rank. */
export type OwnRank = Pick<LeaderRank, 'rank'> & Partial<LeaderRank> & { person: Person };

export type RankingItem = RankingHeader | OwnRank;

export const isRankingHeader = (item: RankingItem): item is RankingHeader => 'isHeader' in item;

export const defaultOwnRank = (person: Person): OwnRank => ({ person, rank: '--' });

/** "You" over the viewer's own row, then "Everyone" over the whole ranking. */
export function rankingItems(own: OwnRank, ranking: readonly LeaderRank[]): RankingItem[] {
  return [{ isHeader: true, titleText: 'You' }, own, { isHeader: true, titleText: 'Everyone' }, ...ranking];
}

export const rankingItemKey = (item: RankingItem, index: number) => (isRankingHeader(item) ? `HEADER${index}` : `${item.person.personId}${index}`);

/** Only the viewer's own row under "You" opens nothing. */
export const opensRankingScene = (item: OwnRank, index: number, viewerId: string) => !(index < 2 && item.person.personId === viewerId);
