/*
 * Pins down how typed search text becomes date filters, search inputs, prompts and announcements,
 * with a table of cases for each function. Text results are compared exactly, since blanks, letter
 * case and quotes are part of them. The dot search cases run on the real keyword table and parser
 * rather than stubs, so a change to the keywords can break them too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remoteLogger } from '../../core/logging';
import { SearchTab } from '../../navigation/homeTabs';
import { buildDotKeywordTable } from './keywords';
import { dotSearchInputMaker, meetingSearchInput, promptFor, resultsAnnouncement, rewriteDateFilter } from './searchText';

// The spy on the shared logger would otherwise stay in place for later cases.
afterEach(() => vi.restoreAllMocks());

describe('rewriteDateFilter', () => {
  it.each([
    ['date: 1/1/2019', 'date: 01/01/2019'],
    ['DATE: 1/1/2019', 'date: 01/01/2019'],
    ['date:1/1/2019', 'date: 01/01/2019'],
    ['date: 2019-01-31', 'date: 01/31/2019'],
    // The tables' own examples keep their comparisons.
    ['date: >= 04/01/2019', 'date: >= 04/01/2019'],
    ['date: >=04/01/2019', 'date: >=04/01/2019'],
    ['date: <4/1/2019 ', 'date: <04/01/2019 '],
    // Not one date: passed as typed, never an invalid-date text.
    ['date: 1/1/2019 author: lem', 'date: 1/1/2019 author: lem'],
    ['date: 13/45/2019', 'date: 13/45/2019'],
    ['date: soon', 'date: soon'],
    ['date:', 'date:'],
    ['author: lem date: 1/1/2019', 'author: lem date: 1/1/2019'],
    ['update: 1/1/2019', 'update: 1/1/2019'],
  ])('%j becomes %j', (text, expected) => {
    // The blank after "<4/1/2019 " has to survive, and "date: 13/45/2019" has to come back as
    // typed because the strict parse rejects month 13.
    expect(rewriteDateFilter(text)).toBe(expected);
  });
});

describe('meetingSearchInput', () => {
  it.each([
    ['42', { friendlyId: 42 }],
    ['  42abc ', { friendlyId: 42 }],
    ['-7 days', { friendlyId: -7 }],
    ['abc42', { dsl: 'abc42' }],
    ['  rp: \u201Clem tarsk\u201D ', { dsl: 'rp: "lem tarsk"' }],
    ['99999999999999999999', { dsl: '99999999999999999999' }],
  ])('%j searches %j', (filter, expected) => {
    // Twenty nines are past the safe integer range, so that row falls through from friendlyId to
    // dsl, while "-7 days" is read up to the first character after the digits and gives -7.
    expect(meetingSearchInput(filter, 'p-1')).toEqual({ userPersonId: 'p-1', ...expected });
  });
});

describe('the dot search input', () => {
  const toInput = dotSearchInputMaker(buildDotKeywordTable(false));
  it.each([
    ['keyword pairs go as typed', ' Author: Lem Tarsk ', { dsl: 'Author: Lem Tarsk' }],
    ['quotes stay as typed', 'comment: "Budget Meeting"', { dsl: 'comment: "Budget Meeting"' }],
    ['free text goes lower-cased', '  Budget MEETING ', { dotTextFields: 'budget meeting' }],
    ['a keyword of the meeting table is free text', 'Nubby: true', { dotTextFields: 'nubby: true' }],
  ])('%s', (_name, filter, expected) => {
    expect(toInput(filter, { personId: 'p-1' }, 't-1')).toEqual(expected);
  });

  it('logs nothing for free text', () => {
    const warn = vi.spyOn(remoteLogger, 'warn');
    // The person is null and the tenant left out, so free text has to be settled without either.
    toInput('budget meeting', null);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('prompts and announcements', () => {
  it.each([
    [SearchTab.MEETINGS, ' ', true],
    [SearchTab.MEETINGS, ' a ', false],
    [SearchTab.DOTS, ' ab  ', true],
    [SearchTab.DOTS, 'abc', false],
    [SearchTab.PEOPLE, 'ab', true],
    [SearchTab.PEOPLE, ' abc', false],
  ])('%s with %j prompts: %s', (tab, filter, prompts) => {
    // Length counts after trimming: " ab  " is 2 characters, under the 3 that dots need, so it
    // prompts.
    expect(!!promptFor(tab, filter)).toBe(prompts);
  });

  it.each([
    [0, 'No results '],
    [1, '1 result populated below'],
    [3, '3 results populated below'],
  ])('%i results are announced as %j', (count, text) => {
    expect(resultsAnnouncement(count)).toBe(text);
  });
});
