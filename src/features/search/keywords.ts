// The search keyword language: the keywords of each searchable kind, the autocomplete that offers them while
// the user types, and the check whether a text reads as keyword pairs. The server reads the text itself;
// nothing here rewrites it.
import { NO_RATINGS } from '../../core/featureFlags';
import { remoteLogger } from '../../core/logging';

export type KeywordType = 'keyword' | 'range' | 'fullText';

export interface ParseResult<V = unknown> {
  status: boolean;
  value?: V;
  error?: string;
}

export interface SearchKeywordRow {
  type: KeywordType;
  exampleUsages?: readonly string[];
  /** The name shown and matched instead of the key. */
  searchKeyWord?: string;
  hideInAutosuggestList?: boolean;
  parseValue?: (raw: string) => ParseResult | undefined;
}

/** Keyword (lower case) to its row, in the order the autocomplete offers them. */
export type SearchKeywordTable = ReadonlyMap<string, SearchKeywordRow>;

export interface SearchSuggestion {
  text: string;
  examples: readonly string[];
  /** Where the word being typed begins; choosing the suggestion replaces the text from there on. */
  indexInSearchString: number;
}

export type TokenGroup = ReadonlyMap<string, string>;
export interface TokenGroups {
  status: boolean;
  value: TokenGroup[];
}

export type RangeConstraint = 'gte' | 'lte' | 'gt' | 'lt' | 'eq';
export type ParsedValue =
  | { type: 'keyword'; value: unknown }
  | { type: 'fullText'; value: unknown }
  | ({ type: 'range' } & Partial<Record<RangeConstraint, unknown>>);

export type SearchParameters = { status: true; value: Record<string, ParsedValue>[][] };
export type SearchParseFailure = { status: false; error: string; keyword?: string };

const table = (rows: [string, SearchKeywordRow][]): SearchKeywordTable => new Map(rows);

export const meetingKeywordTable: SearchKeywordTable = table([
  ['nubby', { type: 'keyword', exampleUsages: ['nubby: true', 'nubby: "very nubby"'] }],
  ['nubbiness', { type: 'keyword', exampleUsages: ['nubbiness: 1', 'nubbiness: 5'] }],
  ['date', { type: 'range', exampleUsages: ['date: 1/1/2019', 'date: >= 04/01/2019'] }],
  ['participant', { type: 'keyword', exampleUsages: ['participant: lem', 'participant: "lem tarsk"'] }],
  ['rp', { type: 'keyword', exampleUsages: ['rp: lem', 'rp: "lem tarsk"'] }],
  ['navigator', { type: 'keyword', exampleUsages: ['navigator: lem', 'navigator: "lem tarsk"'] }],
]);

export function buildDotKeywordTable(noRatings: boolean): SearchKeywordTable {
  const rows: [string, SearchKeywordRow][] = [
    ['attribute', { type: 'keyword', exampleUsages: ['attribute: Creative', 'attribute: "Open and Honest"'] }],
    ['date', { type: 'range', exampleUsages: ['date: 1/1/2019', 'date: >=04/01/2019'] }],
    ['author', { type: 'keyword', exampleUsages: ['author: lem', 'author: "lem tarsk"'] }],
    ['subject', { type: 'keyword', exampleUsages: ['subject: vessa', 'subject: "vessa quennbrook"'] }],
    ['comment', { type: 'keyword', exampleUsages: ['comment: "budget meeting"'] }],
  ];
  if (!noRatings) rows.push(['rating', { type: 'range', exampleUsages: ['rating: 5', 'rating: <= 3'] }]);
  return table(rows);
}

let dotTable: SearchKeywordTable | undefined;

/** Built the first time the dot search needs it, with the tenant's ratings switch as it is then. */
export function getDotKeywordTable(): SearchKeywordTable {
  dotTable ??= buildDotKeywordTable(NO_RATINGS());
  return dotTable;
}

export function resetDotKeywordTableForTests(): void {
  dotTable = undefined;
}

// ---- Autocomplete ----

export function getSuggestions(text: string, keywords: SearchKeywordTable): SearchSuggestion[] {
  const words = text.replace(/\s+/g, ' ').split(' ');
  const lastAsTyped = words[words.length - 1];
  const typed = lastAsTyped.toLowerCase();
  const previous = words.length > 1 ? words[words.length - 2].toLowerCase() : undefined;
  if (previous?.endsWith(':')) return [];
  if (words.length === 1 && typed === '') return [];
  const start = text.length - lastAsTyped.length;
  const found: SearchSuggestion[] = [];
  for (const [keyword, row] of keywords) {
    const shown = row.searchKeyWord ?? keyword;
    if (row.hideInAutosuggestList || keyword === 'sort') continue;
    if (!shown.toLowerCase().startsWith(typed)) continue;
    found.push({ text: `${shown}:`, examples: row.exampleUsages ?? [], indexInSearchString: start });
  }
  // A stable sort by code units: ties keep the table's order.
  return found.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

/** The search text once a suggestion is chosen: the keyword replaces the word being typed, with no blank after it. */
export const applySuggestion = (text: string, suggestion: SearchSuggestion): string => text.slice(0, suggestion.indexInSearchString) + suggestion.text;

// ---- Tokenizer ----

// A keyword is a word of letters followed by a colon, at the start or after white space, outside quotes.
const KEYWORD = /^([A-Za-z]+):/;

interface Pair {
  keyword: string;
  value: string;
}

/** The text as keyword pairs, or null when anything stands before the first keyword or a quote is left open. */
function readPairs(text: string): Pair[] | null {
  const pairs: Pair[] = [];
  let current: { keyword: string; parts: string[] } | null = null;
  let i = 0;
  const flush = () => {
    if (current) pairs.push({ keyword: current.keyword, value: current.parts.join(' ') });
  };
  while (i < text.length) {
    if (/\s/.test(text[i])) {
      i += 1;
      continue;
    }
    const keyword = KEYWORD.exec(text.slice(i));
    if (keyword) {
      flush();
      current = { keyword: keyword[1].toLowerCase(), parts: [] };
      i += keyword[0].length;
      continue;
    }
    if (!current) return null;
    if (text[i] === '"') {
      const end = text.indexOf('"', i + 1);
      if (end < 0) return null;
      current.parts.push(text.slice(i + 1, end));
      i = end + 1;
      continue;
    }
    const rest = text.slice(i);
    const word = /^\S+/.exec(rest)![0];
    current.parts.push(word);
    i += word.length;
  }
  flush();
  return pairs.length ? pairs : null;
}

/**
 * Reads `keyword: value` pairs. A value runs up to the next keyword; straight double quotes hold a value of
 * several words (or one with a colon). A keyword given again starts the next group. Free words before the
 * first keyword, a keyword of another table, an empty value or an open quote: not keyword pairs.
 */
export function getTokenizer(keywords: SearchKeywordTable): (text: string) => TokenGroups {
  return (text) => {
    const pairs = readPairs(text);
    if (!pairs) return { status: false, value: [] };
    const groups: Map<string, string>[] = [];
    let group = new Map<string, string>();
    for (const { keyword, value } of pairs) {
      if (!keywords.has(keyword) || !value.trim()) return { status: false, value: [] };
      if (group.has(keyword)) {
        groups.push(group);
        group = new Map();
      }
      group.set(keyword, value);
    }
    groups.push(group);
    return { status: true, value: groups };
  };
}

// ---- Parser ----

const PREFIXES: [string, RangeConstraint][] = [
  ['>=', 'gte'],
  ['<=', 'lte'],
  ['>', 'gt'],
  ['<', 'lt'],
  ['=', 'eq'],
];

function parseRange(raw: string, row: SearchKeywordRow): ParseResult<ParsedValue> {
  const trimmed = raw.trim();
  const prefix = PREFIXES.find(([p]) => trimmed.startsWith(p));
  const constraint: RangeConstraint = prefix ? prefix[1] : 'eq';
  const rest = (prefix ? trimmed.slice(prefix[0].length) : trimmed).split(/\r?\n/)[0];
  let value: unknown = rest;
  if (row.parseValue) {
    const parsed = row.parseValue(rest);
    if (!parsed?.status) return { status: false, error: parsed?.error ?? `Invalid value: ${rest}` };
    value = parsed.value;
  }
  return { status: true, value: { type: 'range', [constraint]: value } as ParsedValue };
}

function parseTyped(raw: string, row: SearchKeywordRow, type: 'keyword' | 'fullText'): ParseResult<ParsedValue> {
  const parsed = row.parseValue?.(raw);
  if (parsed) return parsed as ParseResult<ParsedValue>;
  return { status: true, value: { type, value: raw } };
}

export function getIntermediateParser(keywords: SearchKeywordTable) {
  return (groups: readonly TokenGroup[], person: { personId?: string } | null | undefined, tenantId?: string | null): SearchParameters | SearchParseFailure => {
    const fail = (failure: SearchParseFailure): SearchParseFailure => {
      void remoteLogger.warn({ message: 'Unable to parse search parameters', stackTrace: failure, tenantId: tenantId ?? undefined, userId: person?.personId });
      return failure;
    };
    const out: Record<string, ParsedValue>[][] = [];
    for (const group of groups) {
      const records: Record<string, ParsedValue>[] = [];
      for (const [keyword, raw] of group) {
        const row = keywords.get(keyword);
        if (!row) return fail({ status: false, error: `Unknown keyword: ${keyword}`, keyword });
        const result = row.type === 'range' ? parseRange(raw, row) : row.type === 'keyword' || row.type === 'fullText' ? parseTyped(raw, row, row.type) : undefined;
        if (!result) return fail({ status: false, error: `Keyword ${keyword} has an unknown type`, keyword });
        if (!result.status) return fail({ status: false, error: result.error ?? `Invalid value of ${keyword}`, keyword });
        if (result.value !== undefined && result.value !== null) records.push({ [keyword]: result.value as ParsedValue });
      }
      out.push(records);
    }
    return { status: true, value: out };
  };
}
