// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execute, parse } from 'graphql';
import { createSampleData } from './sampleData';
import { getReadSideSchema } from './graphql/http';
import { CONFIDENTIAL_MEETING_ID, SEARCH_MEETINGS } from './meetings/store';
import { readSearchText } from './search';

/**
 * One sample world serves every test here; the tests only run queries on it, so their order does
 * not matter.
 */
const data = createSampleData();
const person = (login: string) => data.people.find((p) => p.login === login)!;
const imogen = person('imogen');

/**
 * Runs a query straight against the schema, without HTTP. Errors thrown by resolvers and refused
 * variables come back in result.errors instead of rejecting, which is why the callers look there.
 */
async function run(query: string, variables: Record<string, unknown>, viewerId = imogen.id) {
  return execute({
    schema: getReadSideSchema(),
    document: parse(query),
    variableValues: variables,
    contextValue: { data, viewer: { personId: viewerId, teamId: data.team.id, sessionId: 's' } },
  });
}

/**
 * All variables are optional, and GraphQL treats an argument whose variable is absent as not
 * given, so one document serves every kind of meeting search below.
 */
const MEETINGS = `query ($dsl: String, $title: String, $friendlyId: Long, $limit: Int) {
  v2 { meetingSearch(dsl: $dsl, title: $title, friendlyId: $friendlyId, limit: $limit) { edges { node { meetingId meetingNumber title } } } }
}`;
/**
 * Keeps the order of the edges, so the toEqual checks below also pin the sorting. A missing
 * viewerId falls back to Imogen.
 */
const meetingTitles = async (variables: Record<string, unknown>, viewerId?: string) => {
  const result = await run(MEETINGS, variables, viewerId);
  expect(result.errors).toBeUndefined();
  return (result.data as any).v2.meetingSearch.edges.map((e: any) => e.node.title);
};

const DOTS = `query ($dsl: String, $dotTextFields: String) {
  v2 { dotEventsV3(limit: 50, dsl: $dsl, dotTextFields: $dotTextFields) { edges { node { dotId comment author { name } } } } }
}`;
const dotComments = async (variables: Record<string, unknown>) => {
  const result = await run(DOTS, variables);
  expect(result.errors).toBeUndefined();
  return (result.data as any).v2.dotEventsV3.edges.map((e: any) => e.node.comment);
};

describe('reading the search text', () => {
  it.each([
    ['free words only', 'Weekly  review', { words: ['weekly', 'review'], groups: [] }],
    ['pairs, a quoted value and a value of several words', 'author: rowan esterhazy comment: "harbour survey"', { words: [], groups: [[{ keyword: 'author', value: 'rowan esterhazy' }, { keyword: 'comment', value: 'harbour survey' }]] }],
    ['a keyword in capitals, a repeat starting a group', 'Author: a author: b', { words: [], groups: [[{ keyword: 'author', value: 'a' }], [{ keyword: 'author', value: 'b' }]] }],
  ])('%s', (_name, text, expected) => {
    // Free words are lower-cased but values keep their case. In the second row rowan and esterhazy
    // are collected until "comment:" starts a new pair, then joined with one space; in the third
    // the second author closes the first group.
    expect(readSearchText(text, new Set(['author', 'comment']))).toEqual(expected);
  });

  it.each([
    ['an unknown keyword', 'colour: red', 'Unknown search keyword: colour'],
    ['a keyword without a value', 'author:', 'The search keyword author has no value'],
    ['an open quote', 'author: "rowan', 'A quoted search value is not closed'],
  ])('refuses %s', (_name, text, message) => {
    // The call is wrapped in a function so that toThrow can catch it. An unknown keyword or open
    // quote stops the scan at once; a missing value is noticed only afterwards, when the parts are
    // joined.
    expect(() => readSearchText(text, new Set(['author']))).toThrow(message);
  });
});

describe('meeting search by text, number and keywords', () => {
  it('lists every visible meeting whose number holds the digits, highest number first', async () => {
    expect(await meetingTitles({ friendlyId: SEARCH_MEETINGS[0].meetingNumber })).toEqual(['Harbour search retro', 'Harbour search review', 'Harbour search walk']);
  });

  it.each([
    ['free words against the title', { dsl: 'harbour retro' }, ['Harbour search retro']],
    ['the RP by part of a name', { dsl: 'rp: esterhazy' }, ['Harbour search retro', 'Harbour search review', 'Harbour search walk']],
    ['a participant by a quoted name with a title word', { dsl: 'walk participant: "Rowan Esterhazy"' }, ['Harbour search walk']],
    ['a date with a comparison', { dsl: 'rp: rowan date: >= 11/11/2026' }, ['Harbour search retro', 'Harbour search review']],
    ['two groups, either matching', { dsl: 'rp: nobody-here rp: esterhazy date: 11/10/2026' }, ['Harbour search walk']],
    ['the title argument', { title: 'SEARCH RE' }, ['Harbour search retro', 'Harbour search review']],
  ])('finds %s', async (_name, variables, titles) => {
    // In the two-group row the repeated rp splits the text into [rp nobody-here] and [rp
    // esterhazy, date 11/10/2026]; the first matches nothing, so the walk comes from the second
    // alone. Dates are month first: 11/10 is 10 November.
    expect(await meetingTitles(variables)).toEqual(titles);
  });

  it('keeps a confidential meeting out for someone who takes no part in it', async () => {
    const result = await run(`{ v2 { meetingSearch(friendlyId: 2) { edges { node { meetingId } } } } }`, {});
    // Only this id must be absent; other meetings matching the number may be listed.
    expect((result.data as any).v2.meetingSearch.edges.map((e: any) => e.node.meetingId)).not.toContain(CONFIDENTIAL_MEETING_ID);
  });

  it.each([
    ['an unknown keyword', { dsl: 'colour: red' }, 'Unknown search keyword: colour'],
    ['a date that is not one', { dsl: 'date: 13/45/2026' }, 'Not a date: 13/45/2026'],
    ['a nubbiness outside 1 to 5', { dsl: 'nubbiness: 9' }, 'nubbiness takes a whole number from 1 to 5, not 9'],
    ['a number past whole doubles', { friendlyId: 2 ** 60 }, 'Long takes a whole number'],
  ])('answers %s with a GraphQL error', async (_name, variables, message) => {
    const result = await run(MEETINGS, variables);
    // 13/45/2026 would roll over to 14 February 2027 in Date.UTC, and the mismatch with the typed
    // parts is what refuses it. 2 ** 60 lies above Number.MAX_SAFE_INTEGER, so the variable is
    // refused before the search runs.
    expect(result.errors?.map((e) => e.message).join(' ')).toContain(message);
  });
});

describe('dot search by keywords and by free text', () => {
  it.each([
    ['the author by first name', { dsl: 'author: rowan' }, ['Clear notes from the harbour survey', 'The survey summary came late', '']],
    ['a rating range and a comment', { dsl: 'subject: imogen rating: <= 5' }, ['The survey summary came late']],
    ['lower-cased free words in names and comments', { dotTextFields: 'esterhazy survey' }, ['Clear notes from the harbour survey', 'The survey summary came late']],
  ])('finds %s', async (_name, variables, comments) => {
    // Every free word must match, but each may do so in a different field: esterhazy in the
    // author's name, survey in the comment. Rowan's dot with an empty comment therefore appears in
    // the first row and not in the last.
    expect(await dotComments(variables)).toEqual(comments);
  });

  it.each([
    ['an unknown keyword', { dsl: 'nubby: true' }, 'Unknown search keyword: nubby'],
    ['a rating that is not a number', { dsl: 'rating: >high' }, 'The search keyword rating takes a number, not high'],
    ['both inputs at once', { dsl: 'author: rowan', dotTextFields: 'rowan' }, 'not both'],
  ])('answers %s with a GraphQL error', async (_name, variables, message) => {
    const result = await run(DOTS, variables);
    // The comparison sign is split off before the number is read, so ">high" is reported as
    // "high".
    expect(result.errors?.map((e) => e.message).join(' ')).toContain(message);
  });
});
