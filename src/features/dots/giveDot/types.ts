import type { Attribute } from '../../../data/streams/attributes';
import type { Person } from '../../../data/streams';

/** One rated attribute; a rating of 0 means none and is never kept in a value. */
export interface RatingSelection {
  attribute: Attribute;
  rating: number;
}

export interface GiveDotContext {
  meetingId: string;
  sectionId: string;
}

// Type aliases, not interfaces, so that they are form values (records of fields).
export type GiveDotInitialValue = {
  dotId?: string;
  subjects?: Person[];
  attributes?: RatingSelection[];
  comment?: string;
};

export type GiveDotValue = GiveDotInitialValue & {
  /** Only for a dot given while the user is a joined participant of a meeting's current section. */
  context?: GiveDotContext;
};

export interface GiveDotProps {
  initialValue?: GiveDotInitialValue;
  onSubmit?: (value: GiveDotValue & { eventUpdatedAt: string }) => void;
  onClose?: (value: GiveDotInitialValue) => void;
  forceFullFlow?: boolean;
  peopleIds?: string[];
  message?: string;
}

export const MAX_RATED_ATTRIBUTES = 15;
export const RATING_IMPORTANCE = 3;
/** The longest comment a dot keeps. */
export const dotCommentLimitThreshold = 4000;
