/*
 * Builds the sentence a screen reader speaks for a row, from a name, a direction and the rating
 * counts, for dots with a person or on an attribute.
 */
import { BLANK_COUNTS, type RatingCounts } from './types';

export function defaultAccessibilityLabelProviderForPerson(name: string, given: boolean, comment?: string | null, counts: RatingCounts = BLANK_COUNTS): string {
  const label = `Dot ${given ? 'given to ' : 'received from'} ${name}. ${counts.positive} positive dots and ${counts.negative} negative dots.`;
  // A missing, null or empty comment adds nothing.
  return comment ? `${label} ${comment}` : label;
}

export function defaultAccessibilityLabelProviderForAttribute(name: string, given: boolean, counts: RatingCounts = BLANK_COUNTS): string {
  return `Dots ${given ? 'given' : 'received'} on ${name}. ${counts.positive} up dots and ${counts.negative} down dots.`;
}
