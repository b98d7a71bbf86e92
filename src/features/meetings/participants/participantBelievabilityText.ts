import { NO_BELIEVABILITY } from '../../../core/featureFlags';
import { formatNumber } from '../../../design-system/theme';

/** The believability part of a participant's line; a score of 0 counts as none. */
export function participantBelievabilityText(score: number | null | undefined, isCurrentUser: boolean, noBelievability: boolean = NO_BELIEVABILITY()): string {
  if (noBelievability) return '';
  const shown = score ? formatNumber(score, 2) : '\u2014';
  return isCurrentUser ? `Believability: ${shown}` : shown;
}
