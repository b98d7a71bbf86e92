/*
 * Checks how live and fetched dots become list entries: dotUpdateFilter decides whether an update
 * belongs, dotUpdateMergeStrategy puts it into the raw paged result, and transformDots turns such
 * a result into dots with whole attributes. The helpers build raw dots and one-page results, so
 * the cases state only what differs. getDot runs through an Apollo client with a canned link,
 * which has to be installed before the call and is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as attributes from '../streams/attributes';
import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import { createCache, setGqlClientForTests } from '../graphql';
import { dotUpdateFilter, dotUpdateMergeStrategy, getDot, transformDots, type AllDotEventsResult, type RawDot } from './dotEvents';

const person = (personId: string, active = true) => ({ __typename: 'V2Person' as const, personId, name: personId, active });
/**
 * Extra fields are spread last and so override the defaults. sectionId is null by default, which
 * lets dotUpdateFilter fall back to dotSectionId in the section cases.
 */
const dot = (dotId: string, extra: Partial<RawDot> = {}): RawDot => ({
  __typename: 'V2DotEvent',
  dotId,
  author: person('ada'),
  subject: person('bram'),
  sectionId: null,
  ratings: [{ rating: 7, importance: 3, attribute: { attributeId: 'reliability' } }],
  comment: 'ok',
  eventCreatedAt: '2026-11-02T09:00:00.000Z',
  eventUpdatedAt: '2026-11-02T09:00:00.000Z',
  ...extra,
});
const result = (...dots: RawDot[]): AllDotEventsResult => ({
  v2: { dotEvents: { edges: dots.map((d) => ({ node: d, cursor: `c-${d.dotId}` })), pageInfo: { hasNextPage: false, endCursor: null } } },
});
const ids = (r: AllDotEventsResult) => r.v2!.dotEvents!.edges!.map((e) => e.node.dotId);

afterEach(() => vi.restoreAllMocks());

describe('dotUpdateFilter', () => {
  const update = (item: Partial<RawDot> & { __typename?: string }) => ({ action: 'CREATE', item });
  // One matching rating is enough for an attribute filter: the fixture is rated on reliability, so
  // ['reliability', 'x'] takes it and ['creativity'] does not. Author and subject must both agree:
  // ada matches, but celia is not bram, so that dot is refused.
  it.each<[string, Parameters<typeof dotUpdateFilter>[1], Partial<RawDot> & { __typename?: string }, boolean]>([
    ['no filter takes every dot', {}, dot('d'), true],
    ['a dot by the filtered author passes', { authorPersonId: 'ada' }, dot('d'), true],
    ['a dot by another author does not', { authorPersonId: 'celia' }, dot('d'), false],
    ['author and subject must both match', { authorPersonId: 'ada', subjectPersonId: 'celia' }, dot('d'), false],
    ['a dot on a filtered attribute passes', { attributeId: ['reliability', 'x'] }, dot('d'), true],
    ['a dot on no filtered attribute does not', { attributeId: ['creativity'] }, dot('d'), false],
    ['a single attribute text counts as a list of one', { attributeId: 'creativity' }, dot('d'), false],
    ['in a section, a question event is ignored', { sectionId: 's1' }, { __typename: 'V2Question', sectionId: 's1' } as never, false],
    ['in a section, a dot of another section is ignored', { sectionId: 's1' }, dot('d', { dotSectionId: 's2' }), false],
    ['in a section, a firehose dot of that section passes', { sectionId: 's1' }, dot('d', { dotSectionId: 's1' }), true],
  ])('%s', (_name, input, item, passes) => {
    expect(dotUpdateFilter(update(item), input)).toBe(passes);
  });
});

describe('dotUpdateMergeStrategy', () => {
  it('puts a new dot first, replaces it in place on update, and removes it on delete', () => {
    const start = result(dot('old'));
    // The actions run on each other's results: [old] becomes [new, old], keeps that order on
    // update, and ends as [old] after the delete.
    const created = dotUpdateMergeStrategy(start, { action: 'CREATE', item: dot('new') });
    expect(ids(created)).toEqual(['new', 'old']);
    const updated = dotUpdateMergeStrategy(created, { action: 'UPDATE', item: dot('new', { comment: 'changed' }) });
    expect(ids(updated)).toEqual(['new', 'old']);
    expect(updated.v2!.dotEvents!.edges![0].node.comment).toBe('changed');
    expect(ids(dotUpdateMergeStrategy(updated, { action: 'DELETE', item: dot('new') }))).toEqual(['old']);
    // Merging must return a new result: start still holds only the old dot after a create was
    // merged into it.
    expect(ids(start)).toEqual(['old']);
  });

  it('moves a firehose section id to sectionId and marks both people active', () => {
    // Both people start inactive, so the merge itself has to set the flag. The last check makes
    // sure that happened on a copy and not on the update passed in.
    const update = dot('f', { dotSectionId: 's1', author: person('ada', false), subject: person('bram', false) });
    const merged = dotUpdateMergeStrategy(result(), { action: 'CREATE', item: update }).v2!.dotEvents!.edges![0].node;
    expect(merged.sectionId).toBe('s1');
    expect('dotSectionId' in merged).toBe(false);
    expect([merged.author?.active, merged.subject?.active]).toEqual([true, true]);
    expect(update.author?.active).toBe(false);
  });
});

describe('transformDots', () => {
  it('gives whole attributes, drops unknown ones and dots left without ratings', () => {
    vi.spyOn(attributes, 'getAttributes').mockReturnValue({ reliability: { attributeId: 'reliability', name: 'Reliability', description: 'd', order: 1 } } as never);
    const known = dot('a', { ratings: [{ rating: 7, attribute: { attributeId: 'reliability' } }, { rating: 2, attribute: { attributeId: 'gone' } }] });
    // Plain objects inherit `constructor`, so a bare lookup in the attributes would find a
    // function under that id. The rating has to count as unknown, which leaves dot b without
    // ratings and drops it from the list.
    const onlyUnknown = dot('b', { ratings: [{ rating: 4, attribute: { attributeId: 'gone' } }, { rating: 5, attribute: { attributeId: 'constructor' } }] });
    const dots = transformDots(result(known, onlyUnknown))!;
    expect(dots.map((d) => d.dotId)).toEqual(['a']);
    expect(dots[0].ratings).toEqual([{ rating: 7, attribute: { attributeId: 'reliability', name: 'Reliability', description: 'd', order: 1 } }]);
  });

  it('skips entries without a dot', () => {
    vi.spyOn(attributes, 'getAttributes').mockReturnValue({ reliability: { attributeId: 'reliability', name: 'Reliability', description: 'd', order: 1 } } as never);
    const raw = result(dot('a'));
    raw.v2!.dotEvents!.edges!.push(null as never, { cursor: 'c', node: null } as never);
    expect(transformDots(raw)!.map((d) => d.dotId)).toEqual(['a']);
  });

  // Missing edges give undefined and not an empty list, so callers can tell no data from a list
  // without dots.
  it.each([[null], [{}], [{ v2: {} }], [{ v2: { dotEvents: {} } }]])('gives no data without edges: %o', (raw) => {
    expect(transformDots(raw as AllDotEventsResult)).toBeUndefined();
  });
});

describe('getDot', () => {
  afterEach(() => setGqlClientForTests(undefined));

  it('gives no value for a dot without its author, and rejects when the query fails', async () => {
    // reliability has to be known here. Otherwise transformDots would drop the dot for having no
    // ratings, and the test would pass without reaching the author check in getDot.
    vi.spyOn(attributes, 'getAttributes').mockReturnValue({ reliability: { attributeId: 'reliability', name: 'Reliability', description: 'd', order: 1 } } as never);
    // Selected fields without a value are given as null, because Apollo's cache treats an absent
    // field as missing data.
    const answer = { data: { v2: { __typename: 'V2Query', dotEvents: { __typename: 'C', edges: [{ __typename: 'E', cursor: 'c', node: { ...dot('x'), author: null, meeting: null, comment: null, editTimeLimit: null, reactions: null, ratings: [{ __typename: 'V2Rating', rating: 7, importance: 3, attribute: { __typename: 'V2Attribute', attributeId: 'reliability' }, context: null }], subject: { ...person('bram'), email: null } } }], pageInfo: { __typename: 'P', hasNextPage: false, endCursor: null } } } } };
    setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new ApolloLink(() => new Observable((o) => (o.next(answer), o.complete()))) }));
    await expect(getDot('x')).resolves.toBeUndefined();
    // The second client has its own cache, so the first answer cannot stand in for the failed
    // request.
    setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new ApolloLink(() => new Observable((o) => o.error(new Error('offline')))) }));
    await expect(getDot('x')).rejects.toThrow('offline');
  });
});
