// The read side's reading of the search keyword language: free words, then `keyword: value` pairs, a value
// running up to the next keyword, straight double quotes around a value of several words; a keyword given
// again starts another group, and a record matches when any group matches. Unknown keywords and malformed
// values are refused as GraphQL errors; nothing typed is ever evaluated as code.
import { userInputError } from './graphql/schema';

export interface SearchPair {
  keyword: string;
  value: string;
}

export interface SearchQuery {
  /** Words before the first keyword, lower-cased. */
  words: string[];
  /** Pairs of one group hold each keyword once. */
  groups: SearchPair[][];
}

const KEYWORD = /^([A-Za-z]+):/;
const MAX_TEXT = 1000;

export function readSearchText(text: string, keywords: ReadonlySet<string>): SearchQuery {
  if (text.length > MAX_TEXT) throw userInputError(`A search text has at most ${MAX_TEXT} characters`);
  const words: string[] = [];
  const pairs: { keyword: string; parts: string[] }[] = [];
  let i = 0;
  while (i < text.length) {
    if (/\s/.test(text[i])) {
      i += 1;
      continue;
    }
    const keyword = KEYWORD.exec(text.slice(i));
    if (keyword) {
      const name = keyword[1].toLowerCase();
      if (!keywords.has(name)) throw userInputError(`Unknown search keyword: ${name}`);
      pairs.push({ keyword: name, parts: [] });
      i += keyword[0].length;
      continue;
    }
    let word: string;
    if (text[i] === '"') {
      const end = text.indexOf('"', i + 1);
      if (end < 0) throw userInputError('A quoted search value is not closed');
      word = text.slice(i + 1, end);
      i = end + 1;
    } else {
      word = /^\S+/.exec(text.slice(i))![0];
      i += word.length;
    }
    const current = pairs[pairs.length - 1];
    if (current) current.parts.push(word);
    else words.push(word.toLowerCase());
  }
  const groups: SearchPair[][] = [];
  let group: SearchPair[] = [];
  for (const { keyword, parts } of pairs) {
    const value = parts.join(' ').trim();
    if (!value) throw userInputError(`The search keyword ${keyword} has no value`);
    if (group.some((p) => p.keyword === keyword)) {
      groups.push(group);
      group = [];
    }
    group.push({ keyword, value });
  }
  if (group.length) groups.push(group);
  return { words, groups };
}

export type Comparison = 'gte' | 'lte' | 'gt' | 'lt' | 'eq';
const PREFIXES: [string, Comparison][] = [
  ['>=', 'gte'],
  ['<=', 'lte'],
  ['>', 'gt'],
  ['<', 'lt'],
  ['=', 'eq'],
];

/** A range value: its comparison (equal without a prefix) and the rest. */
export function readRange(value: string): { comparison: Comparison; rest: string } {
  const prefix = PREFIXES.find(([p]) => value.startsWith(p));
  return { comparison: prefix ? prefix[1] : 'eq', rest: (prefix ? value.slice(prefix[0].length) : value).trim() };
}

export function compare(actual: number, comparison: Comparison, expected: number): boolean {
  switch (comparison) {
    case 'gte':
      return actual >= expected;
    case 'lte':
      return actual <= expected;
    case 'gt':
      return actual > expected;
    case 'lt':
      return actual < expected;
    default:
      return actual === expected;
  }
}

/** A day as M/D/YYYY (or MM/DD/YYYY) or YYYY-MM-DD, as its UTC day number; anything else is refused. */
export function readDay(text: string): number {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [y, m, d] = us ? [Number(us[3]), Number(us[1]), Number(us[2])] : iso ? [Number(iso[1]), Number(iso[2]), Number(iso[3])] : [NaN, NaN, NaN];
  const at = Date.UTC(y, m - 1, d);
  const date = new Date(at);
  if (!Number.isFinite(at) || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw userInputError(`Not a date: ${text}`);
  }
  return dayOf(at);
}

export const dayOf = (ms: number) => Math.floor(ms / 86_400_000);

export function readNumber(text: string, keyword: string): number {
  if (!/^[+-]?\d+(\.\d+)?$/.test(text)) throw userInputError(`The search keyword ${keyword} takes a number, not ${text}`);
  return Number(text);
}

/** Whether the text holds the value, in any case. */
export const holds = (text: string | null | undefined, value: string) => (text ?? '').toLowerCase().includes(value.toLowerCase());

/**
 * Reads every value first (so a malformed one is refused even where no record would reach it), then keeps
 * the records for which the free words and any group's pairs all hold.
 */
export function searchRecords<T>(
  records: T[],
  query: SearchQuery,
  matchWord: (record: T, word: string) => boolean,
  readPair: (pair: SearchPair) => (record: T) => boolean,
): T[] {
  const groups = query.groups.map((group) => group.map(readPair));
  return records.filter(
    (record) => query.words.every((w) => matchWord(record, w)) && (!groups.length || groups.some((tests) => tests.every((test) => test(record)))),
  );
}
