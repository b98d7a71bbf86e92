/*
 * Runs the search keyword language from typed text to structured parameters. The autocomplete
 * cases feed partial texts to getSuggestions and put a chosen suggestion back with
 * applySuggestion. The tokenizer cases turn whole texts into groups of keyword and raw value, and
 * the parser cases turn such groups into typed records. The parser cases build their groups by
 * hand, so a tokenizer failure does not spread to them. The dot table cached in the keywords
 * module and the spies on the logger are shared state, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remoteLogger } from '../../core/logging';
import { setAppConfig } from '../../core/featureFlags';
import {
  applySuggestion,
  buildDotKeywordTable,
  getDotKeywordTable,
  getIntermediateParser,
  getSuggestions,
  getTokenizer,
  meetingKeywordTable,
  resetDotKeywordTableForTests,
  type SearchKeywordTable,
} from './keywords';

/**
 * Passing false keeps the "rating" row in, which the six-keyword autocomplete case and the range
 * cases below depend on. This table bypasses the module's cache, so the reset after each test does
 * not touch it.
 */
const dots = buildDotKeywordTable(false);
const texts = (text: string, table: SearchKeywordTable = dots) => getSuggestions(text, table).map((s) => [s.text, s.indexInSearchString]);

// getDotKeywordTable keeps its first result for the life of the module. Without the reset, a later
// test would get a table built under an earlier test's ratings switch.
afterEach(() => {
  vi.restoreAllMocks();
  resetDotKeywordTableForTests();
});

describe('getSuggestions', () => {
  // The word after the last blank decides the result. "author: lem " splits into "author:", "lem"
  // and an empty word; the word before the empty one has no colon, so every keyword matches, at 12
  // - 0 = 12. "author: " also ends in an empty word, but the one before it ends with a colon, so a
  // value is expected and nothing is offered.
  it.each([
    ['the empty text', '', []],
    ['d', 'd', [['date:', 0]]],
    ['a, in code-unit order', 'a', [['attribute:', 0], ['author:', 0]]],
    ['Au in capitals', 'Au', [['author:', 0]]],
    ['a keyword and its colon, then a blank', 'author: ', []],
    ['a keyword value and a blank: every keyword, at the end', 'author: lem ', [['attribute:', 12], ['author:', 12], ['comment:', 12], ['date:', 12], ['rating:', 12], ['subject:', 12]]],
    ['a value after runs of blanks', 'author: lem  subject:  d', []],
    ['a second word after a value', 'lem da', [['date:', 4]]],
    ['a word no keyword begins with', 'zz', []],
  ])('%s', (_name, text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  // A row without exampleUsages must still give an array, since SuggestionItem maps over the
  // examples without a check.
  it('gives each suggestion its examples, and none for a row without them', () => {
    const [date] = getSuggestions('d', dots);
    expect(date.examples).toEqual(['date: 1/1/2019', 'date: >=04/01/2019']);
    const bare: SearchKeywordTable = new Map([['x', { type: 'keyword' }]]);
    expect(getSuggestions('x', bare)).toEqual([{ text: 'x:', examples: [], indexInSearchString: 0 }]);
  });

  // The match runs on the lower-cased shown name, so "pe" finds "Person:" although the row's key
  // is "who". "sort" is left out by its key alone, with no flag on its row.
  it('matches the shown name, and leaves out hidden rows and "sort"', () => {
    const table: SearchKeywordTable = new Map([
      ['who', { type: 'keyword', searchKeyWord: 'Person' }],
      ['hidden', { type: 'keyword', hideInAutosuggestList: true }],
      ['sort', { type: 'keyword' }],
    ]);
    expect(getSuggestions('pe', table).map((s) => s.text)).toEqual(['Person:']);
    expect(getSuggestions('h', table)).toEqual([]);
    expect(getSuggestions('s', table)).toEqual([]);
  });

  // In "lem da" the typed word starts at 4, so "lem " is kept and "date:" replaces the rest. In
  // "author: lem " the index equals the text's length, so the keyword is simply appended.
  it.each([
    ['replaces the word being typed', 'lem da', 'lem date:'],
    ['keeps what was typed before', 'author: lem ', 'author: lem date:'],
  ])('choosing "date:" %s', (_name, text, expected) => {
    const date = getSuggestions(text, dots).find((s) => s.text === 'date:')!;
    expect(applySuggestion(text, date)).toBe(expected);
  });

  // The second switch change comes after the table was built, so "rating" stays absent. A table
  // rebuilt on each call would fail that check.
  it('builds the dot table once, with "rating" only while ratings are on', () => {
    setAppConfig({ NO_RATINGS: true });
    expect([...getDotKeywordTable().keys()]).toEqual(['attribute', 'date', 'author', 'subject', 'comment']);
    setAppConfig({ NO_RATINGS: false });
    expect(getDotKeywordTable().has('rating')).toBe(false);
    expect([...meetingKeywordTable.keys()]).toEqual(['nubby', 'nubbiness', 'date', 'participant', 'rp', 'navigator']);
  });
});

describe('getTokenizer', () => {
  const tokenize = getTokenizer(dots);
  // Turns the maps into plain objects for comparison, and a failed read into null, so that failure
  // cannot be mistaken for an empty list of groups.
  const groups = (text: string) => {
    const result = tokenize(text);
    return result.status ? result.value.map((g) => Object.fromEntries(g)) : null;
  };

  // The null cases fail at different stages. "budget meeting", "lem author: tarsk" and the open
  // quote stop while pairs are being read; "nubby: true" and "author:" do form pairs, but are
  // refused for a keyword outside the table and for an empty value. In the repeated case, the
  // second "author" is already in the group, so that group is closed and "c" starts a new one.
  it.each([
    ['one pair', 'author: lem', [{ author: 'lem' }]],
    ['a quoted value', 'author: "lem tarsk"', [{ author: 'lem tarsk' }]],
    ['a value of several words up to the next keyword', 'author: lem tarsk subject: vessa', [{ author: 'lem tarsk', subject: 'vessa' }]],
    ['a range value with its comparison', 'rating: <= 3 date: >=04/01/2019', [{ rating: '<= 3', date: '>=04/01/2019' }]],
    ['no blank after the colon, a keyword in capitals', 'AUTHOR:lem', [{ author: 'lem' }]],
    ['a repeated keyword starting another group', 'author: a subject: b author: c', [{ author: 'a', subject: 'b' }, { author: 'c' }]],
    ['free text', 'budget meeting', null],
    ['free words before a keyword', 'lem author: tarsk', null],
    ['a keyword of another table', 'nubby: true', null],
    ['a keyword without a value', 'author:', null],
    ['an open quote', 'author: "lem', null],
  ])('%s', (_name, text, expected) => {
    expect(groups(text)).toEqual(expected);
  });
});

describe('getIntermediateParser', () => {
  const parse = getIntermediateParser(dots);
  const one = (keyword: string, raw: string) => parse([new Map([[keyword, raw]])], { personId: 'p-1' }, 't-1');

  // Only the outer blanks are trimmed, so the blank after a comparison sign stays in the value, as
  // in " 04/01/2019". "=>5" starts with none of the two-character signs, so it is read as "="
  // followed by ">5". Text after a line break is dropped.
  it.each([
    ['>= 04/01/2019', { gte: ' 04/01/2019' }],
    ['<=3', { lte: '3' }],
    ['5', { eq: '5' }],
    ['=>5', { eq: '>5' }],
    ['> 2', { gt: ' 2' }],
    ['<7\nmore', { lt: '7' }],
  ])('reads the range value %j', (raw, constraint) => {
    expect(one('rating', raw)).toEqual({ status: true, value: [[{ rating: { type: 'range', ...constraint } }]] });
  });

  it('gives each group its records in order; keyword values stay as typed', () => {
    const groups = [new Map([['author', 'Lem Tarsk'], ['comment', 'budget']]), new Map([['subject', 'vessa']])];
    expect(parse(groups, { personId: 'p-1' }, 't-1')).toEqual({
      status: true,
      value: [
        [{ author: { type: 'keyword', value: 'Lem Tarsk' } }, { comment: { type: 'keyword', value: 'budget' } }],
        [{ subject: { type: 'keyword', value: 'vessa' } }],
      ],
    });
  });

  // The row's parser receives the text after the comparison sign: ">=4" reaches it as "4" and
  // comes back as the number 4. "x" has no sign, so it arrives whole and is refused.
  it("applies a row's own value parser and fails with it", () => {
    const table: SearchKeywordTable = new Map([['n', { type: 'range', parseValue: (raw) => (/^\d+$/.test(raw) ? { status: true, value: Number(raw) } : { status: false, error: 'not a number' }) }]]);
    const parseN = getIntermediateParser(table);
    vi.spyOn(remoteLogger, 'warn').mockResolvedValue(undefined);
    expect(parseN([new Map([['n', '>=4']])], null)).toEqual({ status: true, value: [[{ n: { type: 'range', gte: 4 } }]] });
    expect(parseN([new Map([['n', 'x']])], null).status).toBe(false);
  });

  // Parsing stops at the first unknown keyword. "colour" ends it before "mood" is looked at, hence
  // a single warning, and the records already made for "author" are not returned.
  it('fails on a keyword the table does not hold, with one warning naming the person and the tenant', () => {
    const warn = vi.spyOn(remoteLogger, 'warn').mockResolvedValue(undefined);
    const result = parse([new Map([['author', 'lem']]), new Map([['colour', 'red'], ['mood', 'calm']])], { personId: 'p-1' }, 't-1');
    expect(result.status).not.toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith({ message: 'Unable to parse search parameters', stackTrace: result, tenantId: 't-1', userId: 'p-1' });
  });
});
