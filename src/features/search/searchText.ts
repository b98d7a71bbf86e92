// What the search screen makes of the typed text: the date rewriting, each tab's prompt and no-match text,
// the inputs of the meeting and dot searches, and the result announcements.
import dayjs from 'dayjs';
import { formatDate } from '../../core/commonUtils';
import { SearchTab } from '../../navigation/homeTabs';
import { getIntermediateParser, getTokenizer, type SearchKeywordTable } from './keywords';

// The dates a user types, read strictly: anything else is not one date.
const DATE_FORMATS = ['M/D/YYYY', 'MM/DD/YYYY', 'M/DD/YYYY', 'MM/D/YYYY', 'YYYY-MM-DD'];
const DATE_FILTER = /^date:(\s*)(>=|<=|>|<|=)?(\s*)(\S+)(\s*)$/i;

/**
 * A filter that is the date keyword with one date (after an optional comparison) gets the date as
 * MM/DD/YYYY, the keyword in lower case and at least one blank after it; the comparison and the blanks stay
 * as typed. Any other text passes unchanged.
 */
export function rewriteDateFilter(text: string): string {
  const m = DATE_FILTER.exec(text);
  if (!m) return text;
  const [, lead, prefix = '', gap, date, trail] = m;
  const parsed = dayjs(date, DATE_FORMATS, true);
  if (!parsed.isValid()) return text;
  return `date:${lead || ' '}${prefix}${gap}${formatDate(parsed, 'MM/DD/YYYY')}${trail}`;
}

export interface SearchTabTexts {
  minimumLength: number;
  prompt: string;
  noMatches: string;
}

export const SEARCH_TAB_TEXTS: Record<SearchTab, SearchTabTexts> = {
  [SearchTab.MEETINGS]: {
    minimumLength: 1,
    prompt: 'Please enter at least one character of the meeting title or ID number to begin your search.',
    noMatches: 'No meetings match your filter',
  },
  [SearchTab.DOTS]: {
    minimumLength: 3,
    prompt: 'Please enter at least three characters to begin your search. You may search for names, attributes or comment text.',
    noMatches: 'No dots match your filter',
  },
  [SearchTab.PEOPLE]: {
    minimumLength: 3,
    prompt: "Please enter at least three characters of the person's first or last name to begin your search.",
    noMatches: 'No people match your filter',
  },
};

/** The tab's prompt while the filter is too short to search, else none. */
export function promptFor(tab: SearchTab, filter: string): string | undefined {
  const texts = SEARCH_TAB_TEXTS[tab];
  return filter.trim().length < texts.minimumLength ? texts.prompt : undefined;
}

export const searchForText = (tab: SearchTab) => `Search for ${tab}`;

/** "1 result populated below", "3 results populated below", "No results ". */
export function resultsAnnouncement(count: number): string {
  return `${count === 0 ? 'No ' : `${count} `}result${count === 1 ? '' : 's'} ${count === 0 ? '' : 'populated below'}`;
}

export interface MeetingSearchInput {
  userPersonId: string;
  friendlyId?: number;
  dsl?: string;
}

/** A leading whole number searches the meeting number; anything else is the keyword text, with straight quotes. */
export function meetingSearchInput(filter: string, userPersonId: string): MeetingSearchInput {
  const text = filter.trim().replace(/[\u201C\u201D]/g, '"');
  const number = /^[+-]?\d+/.exec(text);
  if (number) {
    const friendlyId = Number(number[0]);
    // A number past what the server's whole numbers hold is searched as text.
    if (Number.isSafeInteger(friendlyId)) return { userPersonId, friendlyId };
  }
  return { userPersonId, dsl: text };
}

export type DotSearchInput = { dsl: string; dotTextFields?: never } | { dotTextFields: string; dsl?: never };

/** The dot search's input maker for one keyword table: keyword pairs go as typed, other text lower-cased. */
export function dotSearchInputMaker(keywords: SearchKeywordTable) {
  const tokenize = getTokenizer(keywords);
  const parse = getIntermediateParser(keywords);
  return (filter: string, person: { personId?: string } | null | undefined, tenantId?: string | null): DotSearchInput => {
    const text = filter.trim();
    const tokens = tokenize(text);
    if (tokens.status && parse(tokens.value, person, tenantId).status) return { dsl: text };
    return { dotTextFields: text.toLocaleLowerCase() };
  };
}
