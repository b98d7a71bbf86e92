// The rows of the frequency signals behind the Interactions tiles, and the words of each tile and page.
import type { SignalEntry, SignalItem } from '../../../data/signals';
import type { AttributeOntology } from '../../../data/store';
import { flattenOntology } from '../aboutMeUtils';
import type { ContributorWithCount } from '../bias';
import { firstItem, frequencySignalHasData } from '../tileData';

export interface FrequencyItem extends ContributorWithCount {
  total: number;
  positive: number;
  negative: number;
}

const num = (v: unknown) => Number(v) || 0;
const isEntry = (v: unknown): v is SignalItem => !!v && typeof v === 'object' && !!(v as SignalItem).entity;
const values = (items: SignalEntry | undefined): SignalItem[] => (Array.isArray(items) ? items : []);

/** Per stored value, its entries that name a known person or attribute; none without a value. */
export function getAttributesYouFrequentlyDot(entries: readonly unknown[] | undefined): SignalItem[] {
  if (!frequencySignalHasData(entries)) return [];
  return values(entries?.[0] as SignalEntry).flatMap((value) => Object.values((value?.v1 ?? {}) as Record<string, unknown>).filter(isEntry));
}

/** One row's counts; `withNeutral` counts neutral dots as positive. */
export function toFrequencyItem(entry: SignalItem, withNeutral = true): FrequencyItem {
  return {
    ...entry,
    entity: entry.entity,
    total: num(entry.totalCount ?? entry.count),
    positive: num(entry.positiveCount) + (withNeutral ? num(entry.neutralCount) : 0),
    negative: num(entry.negativeCount),
  };
}

/** The rows of the first stored value, most dots first. */
export function frequencyRows(entries: readonly unknown[] | undefined): FrequencyItem[] {
  const first = firstItem(entries);
  return getAttributesYouFrequentlyDot(first ? [[first]] : entries)
    .map((e) => toFrequencyItem(e))
    .sort((a, b) => b.total - a.total);
}

/**
 * The ignored attributes of the first stored value, in its own order: every entry of each of its maps whose
 * attribute the ontology lists below its categories. Only positive dots count as positive here.
 */
export function ignoredRows(entries: readonly unknown[] | undefined, ontology: AttributeOntology | null | undefined): FrequencyItem[] {
  if (!frequencySignalHasData(entries)) return [];
  const known = new Set(flattenOntology(ontology).map((a) => a.attributeId));
  const maps = firstItem(entries)?.v2;
  // A hydrated list arrives as a record keyed by position.
  const list = Array.isArray(maps) ? maps : maps && typeof maps === 'object' ? Object.values(maps as object) : [];
  return list
    .flatMap((map) => Object.values((map ?? {}) as Record<string, unknown>).filter(isEntry))
    .filter((e) => known.has(e.entity.attributeId))
    .map((e) => toFrequencyItem(e, false));
}

export type InteractionMember = 'dottedOn' | 'ignores' | 'dotsOthersOn' | 'whoYouDot';

/** The copy text and the page title of a member, from the name form ("you" for oneself). */
export function interactionTexts(member: InteractionMember, name: string, self: boolean): { copyText: string; pageTitle: string } {
  const s = self ? '' : 's';
  switch (member) {
    case 'dottedOn':
      return { copyText: `Below are the attributes ${name}${self ? "'re" : ' is'} dotted most on.`, pageTitle: `What ${name}${self ? "'re" : ' is'} dotted on` };
    case 'ignores':
      return { copyText: `Below are the attributes ${name} rarely give${s} feedback on.`, pageTitle: `What ${name} ignore${s}` };
    case 'dotsOthersOn':
      return { copyText: `Below are the attributes that ${name} dot${s} others the most on.`, pageTitle: `What ${name} dot${s} others on` };
    case 'whoYouDot':
      return { copyText: `Below are the people ${name} ${self ? 'dot' : 'dots'} the most.`, pageTitle: `Who ${name} dot${s}` };
  }
}

const NOT_NOTICED_SELF = "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here.";

/** What a member's tile says when it has no rows; the first name stands for anyone but oneself. */
export function tileEmptyTexts(member: InteractionMember, firstName: string): { selfMessage: string; othersMessage: string } {
  switch (member) {
    case 'dottedOn':
      return {
        selfMessage: "Looks like you haven't received enough dots to generate any info.",
        othersMessage: `Looks like ${firstName} hasn't received enough dots to generate any info. Give dots to help build this ${firstName}'s picture.`,
      };
    case 'ignores':
      return { selfMessage: "You've given some feedback on all attributes!", othersMessage: `${firstName} has given some feedback on all attributes!` };
    case 'dotsOthersOn':
    case 'whoYouDot':
      return { selfMessage: NOT_NOTICED_SELF, othersMessage: `Looks like ${firstName} hasn't noticed enough people to generate any info.` };
  }
}

const entityName = (item: ContributorWithCount) => item.entity.name ?? '';

/** The spoken summary of a tile's rows, read after its button's text. */
export function tileSummary(member: InteractionMember, items: readonly ContributorWithCount[]): string {
  if (member === 'ignores') return `${items.length} attributes: ${items.map(entityName).join(' and ')}`;
  const kind = member === 'whoYouDot' ? 'people' : 'attributes';
  return `${items.length} ${kind}: ${items.map((i) => `${i.total ?? 0} dots on ${entityName(i)}`).join('. ')}`;
}

export interface PageNullState {
  icon: string;
  title: string;
  description: string;
  actionShouldGiveDotToAboutMeSubject?: boolean;
  hideButton?: boolean;
}

const NOT_ENOUGH_GIVEN = { title: 'Not Enough Dots Given', description: "This person hasn't given enough dots to generate data." };

/** The empty state of each member's page. */
export const pageNullStates: Record<InteractionMember, PageNullState> = {
  dottedOn: { icon: 'pricetag', title: 'Not Enough Dots', description: 'Nobody has dotted this person frequently enough to generate data.', actionShouldGiveDotToAboutMeSubject: true },
  ignores: { icon: 'pricetag', title: 'Not Ignoring Any Attributes', description: 'This person has given dots on all attributes.', hideButton: true },
  dotsOthersOn: { icon: 'pricetag', ...NOT_ENOUGH_GIVEN },
  whoYouDot: { icon: 'person', ...NOT_ENOUGH_GIVEN },
};
