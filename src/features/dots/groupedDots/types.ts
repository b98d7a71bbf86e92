// The row every dots list shows, the filters each list is given, and the enumerations that shape a list.
import type { RatingCounts } from '../../../components/DotCounts/ratingCounts';

export type { RatingCounts };
export { BLANK_COUNTS } from '../../../components/DotCounts/ratingCounts';

/** Whose dots a list shows. */
export const ViewMode = Object.freeze({ AUTHOR: 'AUTHOR', SUBJECT: 'SUBJECT', NEITHER: 'NEITHER' } as const);
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

export const SortingModes = Object.freeze({
  RATING: 'rating',
  QUANTITY: 'qty',
  TIME: 'time',
  ATTRIBUTE: 'attribute',
  AUTHOR: 'author',
  SUBJECT: 'subject',
} as const);
export type SortingMode = (typeof SortingModes)[keyof typeof SortingModes];

// The options modal's sort directions, so a list's sort and its menu speak of the same values.
export { SortingDirections, type SortingDirection } from '../../../design-system/components/OptionsModal';
import type { SortingDirection } from '../../../design-system/components/OptionsModal';

/** How a list groups dots: one row per dot, per other person, per attribute, per subject or per author. */
export const DotGroupings = Object.freeze({ FEED: 'feed', PERSON: 'person', ATTRIBUTE: 'attribute', SUBJECT: 'subject', AUTHOR: 'author' } as const);
export type DotGrouping = (typeof DotGroupings)[keyof typeof DotGroupings];

export interface GroupedDotData {
  /** Ratings of the row (dots, for ranking-group rows). */
  totalCount: number;
  average: number;
  /** Over the ratings whose author has a believability. */
  believableDots: RatingCounts;
  /** Over all ratings; aggregate rows only (dot rows count their `ratings`). */
  nonBelievableDots?: RatingCounts;
}

export interface GroupedPerson {
  __typename?: string;
  personId: string;
  name: string;
  active?: boolean;
  email?: string | null;
}

/** A person as rows carry them: the server's fields may come empty. */
export interface RowPerson {
  __typename?: string;
  personId?: string;
  name?: string | null;
  active?: boolean | null;
  email?: string | null;
}

export interface GroupedAttribute {
  __typename?: string;
  attributeId: string;
  name: string;
  description?: string | null;
  order?: number | null;
}

export interface GroupedRating {
  rating: number;
  importance?: number | null;
  attribute?: GroupedAttribute | { attributeId: string } | null;
  context?: { authorBelievability?: number | null } | null;
  [field: string]: unknown;
}

export interface GroupedDot {
  /** The row's identity: list keys, the expanded row and the last tie-break of every sort. */
  groupingId: string;
  dotId?: string;
  __typename?: string;
  author?: Partial<GroupedPerson> | null;
  subject?: Partial<GroupedPerson> | null;
  /** The other party of a dot row, or the grouped person. */
  person?: RowPerson | null;
  attribute?: GroupedAttribute | null;
  meeting?: { __typename?: string; meetingId?: string; meetingNumber?: number | null } | null;
  sectionId?: string | null;
  ratings?: GroupedRating[];
  comment?: string | null;
  eventCreatedAt?: string;
  eventUpdatedAt?: string;
  editTimeLimit?: string | null;
  reactions?: unknown;
  importance?: number | null;
  isFlatDot?: boolean;
  data: GroupedDotData;
  [field: string]: unknown;
}

/** What every dots list and feed configuration is given; all optional. */
export interface DotFilters {
  meeting?: { meetingId: string; meetingNumber?: number | null };
  sectionId?: string;
  /** The person whose dots are listed; everyone's dots carry the signed-in person. */
  user?: { personId: string; name?: string; active?: boolean; email?: string | null };
  otherPerson?: { personId: string; name?: string; active?: boolean };
  attribute?: { attributeId: string; name?: string };
  readonly?: boolean;
}

export interface DotSortOption {
  caption: string;
  value: SortingMode;
  direction: SortingDirection;
  sortingFunction: (a: GroupedDot, b: GroupedDot) => number;
}
