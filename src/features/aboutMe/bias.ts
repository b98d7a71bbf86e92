// Bias: how one author's dots on a subject, or one person's dots on an attribute, compare with everyone
// else's. The server classifies it; these functions read About Me items and word the classes.
import type { TextStyle } from 'react-native';
import { splitName } from '../../core/commonUtils';
import { aboutMeTileStyles } from './tileStyles';

export const BiasClassifications = { NEGATIVE: -1, SIMILAR: 0, POSITIVE: 1 } as const;
export type BiasClassification = (typeof BiasClassifications)[keyof typeof BiasClassifications];

export interface AboutMeEntity {
  personId?: string;
  attributeId?: string;
  name?: string;
  active?: boolean | null;
}

/** One row of the who and what tiles. */
export interface ContributorWithCount {
  entity: AboutMeEntity;
  total?: number;
  positive?: number;
  negative?: number;
}

/** The `v1` member of a pair's classification value, key-converted; empty when the pair has none. */
export interface PairClassification {
  biasClassification?: number;
  personsRelativeView?: number;
  othersRelativeView?: number;
}

export const isItemPerson = (item: { entity?: AboutMeEntity | null } | null | undefined): boolean => !!item?.entity?.personId;

export const getItemId = (item: { entity?: AboutMeEntity | null } | null | undefined): string | undefined => item?.entity?.personId || item?.entity?.attributeId;

export function getColorFromClassification(classification: unknown): TextStyle {
  if (classification === BiasClassifications.POSITIVE) return aboutMeTileStyles.positiveText;
  if (classification === BiasClassifications.NEGATIVE) return aboutMeTileStyles.negativeText;
  return { color: aboutMeTileStyles.aboutMeCopyText.color };
}

// A value that is not a number fails every comparison and so takes the last label.
export function getToughnessLabel(t: number): string {
  if (t < -5) return 'Tough';
  if (t >= -5 && t < 0) return 'Moderately Tough';
  if (t === 0) return 'Neutral';
  if (t > 0 && t < 5) return 'Moderately Soft';
  return 'Soft';
}

export function getActivityTrendLabel(t: number): string {
  if (t < -0.5) return 'much less';
  if (t >= -0.5 && t < 0) return 'less';
  if (t === 0) return 'equally';
  if (t > 0 && t < 0.5) return 'more';
  return 'much more';
}

export function getBiasLabelFromClassificationForAttribute(c: number): string {
  if (c < 0) return 'more negatively';
  if (c > 0) return 'more positively';
  return 'comparably';
}

export function getBiasLabelFromClassification(c: number): string {
  if (c < 0) return 'more negative impression';
  if (c > 0) return 'more positive impression';
  return 'similar impression';
}

export function getShortBiasLabelFromClassification(c: number): string {
  if (c < 0) return 'negative';
  if (c > 0) return 'positive';
  return 'similar';
}

const firstName = (who: { name?: string } | null | undefined) => splitName(who?.name ?? '').firstName;

export function getBiasTextForOthersFromClassification(c: number, author: { name?: string }, subject: { name?: string }): string {
  const a = firstName(author);
  const s = firstName(subject);
  if (c === 0) return `${a} has a similar impression of ${s} as everyone else.`;
  if (c < 0) return `${a} has a more negative impression of ${s} than everyone else does.`;
  return `${a} has a more positive impression of ${s} than everyone else does.`;
}
