/*
 * Exercises the dot matrix stream at three levels: the pure merge, filter and read functions, the
 * write of merged bursts into an Apollo cache, and the hook rendered against a sample backend with
 * a fake firehose. Small builders make the people, cells, answers and change items, and summary
 * reduces a matrix to ids and counts, so that the expectations also fix the order of the lists.
 * The rendered tests share one backend but start each time from a fresh client and reset global
 * state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { ApolloClient, ApolloLink, HttpLink, gql } from '@apollo/client';
import { SYNTHESIS_MEETING_ID, SYNTHESIS_SECOND_SECTION_ID, SYNTHESIS_SECTION_ID } from '../../../devserver/meetings/store';
import { startMeetingBackend, type MeetingBackend } from '../../test/testMeetingBackend';
import { fakeFirehose } from '../../test/fakeFirehose';
import { createCache, setGqlClientForTests } from '../graphql';
import { GlobalState } from '../store/GlobalState';
import {
  DotMatrixQuery,
  EMPTY_DOT_MATRIX,
  dotMatrixFilter,
  dotMatrixMerge,
  toDotMatrix,
  useDotMatrixDS,
  writeDotMatrixBurst,
  type DotMatrixCellV2,
  type DotMatrixResult,
  type DotMatrixV2,
} from './dotMatrixStream';

/**
 * The name is the id in capitals, so 'd' is called 'D'; the cache test relies on this to recognise
 * a newly written person.
 */
const person = (id: string) => ({ __typename: 'V2Person' as const, personId: id, name: id.toUpperCase(), active: true, email: null });
const cell = (author: string, subject: string, count = 1, average = 5): DotMatrixCellV2 => ({ __typename: 'DotMatrixCell', author: person(author), subject: person(subject), count, average, userOverrideValue: null });
/**
 * Carries a typename at every level, as the cache needs them to tell which type an object has.
 * Passing null gives a section that exists but has no matrix.
 */
const answer = (matrix: DotMatrixV2 | null): DotMatrixResult => ({
  v2: { __typename: 'V2Query', meetings: [{ __typename: 'V2Meeting', sections: [{ __typename: 'V2SectionEvent', dots: { __typename: 'V2SectionDots', totalAggregations: { __typename: 'V2SectionDotAggregations', matrix } } }] }] },
});
/**
 * Authors and subjects are listed apart from the cells, so a person can be present without any
 * cell.
 */
const matrixOf = (authors: string[], subjects: string[], cells: DotMatrixCellV2[]): DotMatrixV2 => ({ __typename: 'DotMatrix', authors: authors.map(person), subjects: subjects.map(person), cells });
/**
 * The default section 's1' is the one that the filter and cache tests use as their own.
 */
const change = (changedValues: unknown[], sectionId = 's1', action = 'UPDATE') => ({ action, item: { __typename: 'DotMatrixChange', sectionId, changedValues } });
/**
 * Writes a cell as author>subject:count, so 'd>b:2' is two dots from d on b. Averages and
 * overrides are left out of the comparison.
 */
const summary = (m: DotMatrixV2) => ({
  authors: m.authors.map((p) => p.personId),
  subjects: m.subjects.map((p) => p.personId),
  cells: m.cells.map((c) => `${c.author.personId}>${c.subject.personId}:${c.count}`),
});

describe('the live merge of a matrix change', () => {
  const before = answer(matrixOf(['a', 'b'], ['b', 'c'], [cell('a', 'b'), cell('b', 'c')]));

  // Changed cells come first, then the old cells whose pair did not change. With two changes of
  // a>c, the count of 4 is kept and the 9 is skipped because the pair is already taken; a and c
  // are known people, so neither list grows. A count of 0 replaces the old cell and does not
  // remove it.
  it.each([
    ['a new author, appended', before, [cell('d', 'b', 2)], { authors: ['a', 'b', 'd'], subjects: ['b', 'c'], cells: ['d>b:2', 'a>b:1', 'b>c:1'] }],
    ['a pair replaced and moved to the front', before, [cell('b', 'c', 3)], { authors: ['a', 'b'], subjects: ['b', 'c'], cells: ['b>c:3', 'a>b:1'] }],
    ['two changes of one pair, the first counting', before, [cell('a', 'c', 4), cell('a', 'c', 9)], { authors: ['a', 'b'], subjects: ['b', 'c'], cells: ['a>c:4', 'a>b:1', 'b>c:1'] }],
    ['a change into a null matrix', answer(null), [cell('a', 'b')], { authors: ['a'], subjects: ['b'], cells: ['a>b:1'] }],
    ['a change into an answer without the section', { v2: { meetings: [] } }, [cell('a', 'b')], { authors: ['a'], subjects: ['b'], cells: ['a>b:1'] }],
    ['cells without both people, left out', before, [{ count: 1 }, null, cell('a', 'b', 0)], { authors: ['a', 'b'], subjects: ['b', 'c'], cells: ['a>b:0', 'b>c:1'] }],
  ])('%s', (_, raw, changed, expected) => {
    const merged = dotMatrixMerge(raw as DotMatrixResult, change(changed));
    expect(summary(toDotMatrix(merged))).toEqual(expected);
    // The starting answer is shared by the cases, so a merge that altered its input would spoil
    // the later ones.
    expect(toDotMatrix(before).cells).toHaveLength(2);
  });

  // Both the item's typename and its section must match. The meeting id plays no part, and neither
  // does the action, so a deletion passes too.
  it.each([
    ['its own section, updated', change([], 's1'), true],
    ['its own section, deleted: merged like any change', change([], 's1', 'DELETE'), true],
    ['another section of the meeting', change([], 's2'), false],
    ['another kind of item', { action: 'UPDATE', item: { __typename: 'V2DotEvent', sectionId: 's1' } }, false],
  ])('takes a change of %s: %s', (_, update, taken) => {
    expect(dotMatrixFilter(update, { meetingId: 'm', sectionId: 's1' })).toBe(taken);
  });

  // Each case breaks off the path to the matrix at a different level; reading must fall back and
  // not throw.
  it.each([
    ['a null matrix', answer(null)],
    ['no meeting', { v2: { meetings: [] } }],
    ['a null section', { v2: { meetings: [{ sections: [null] }] } }],
  ])('reads %s as the empty matrix', (_, raw) => {
    expect(toDotMatrix(raw as DotMatrixResult)).toEqual(EMPTY_DOT_MATRIX);
  });
});

describe("a burst's write into the cache", () => {
  const variables = { meetingId: 'm', sectionId: 's1' };
  const cached = answer(matrixOf(['a', 'b'], ['b', 'c'], [cell('a', 'b'), cell('b', 'c')]));
  // The empty link has no server behind it, so what is read can come only from the cache. Without
  // a first answer the cache stays empty, and the burst has to be written as a whole answer.
  const setUp = (first: DotMatrixResult | undefined) => {
    const cache = createCache();
    const client = new ApolloClient({ cache, link: ApolloLink.empty() });
    if (first) cache.writeQuery({ query: DotMatrixQuery, variables, data: first });
    return { cache, client, read: (v = variables) => toDotMatrix(cache.readQuery({ query: DotMatrixQuery, variables: v }) as DotMatrixResult) };
  };

  it.each([
    ['a cached matrix', cached],
    ['a cached null matrix', answer(null)],
    ['nothing cached', undefined],
  ])('into %s: a later read gives the merged matrix, burst after burst', (_, first) => {
    const { client, read } = setUp(first);
    let merged = first ?? answer(null);
    // Two bursts, because the second must also work on what the first one stored. The first puts
    // d>b:2 and b>c:3 in front; the second replaces d>b, giving d>b:4 followed by b>c:3.
    for (const changed of [[cell('d', 'b', 2), cell('b', 'c', 3)], [cell('d', 'b', 4)]]) {
      merged = dotMatrixMerge(merged, change(changed));
      writeDotMatrixBurst(client, variables, merged);
      expect(read()).toEqual(toDotMatrix(merged));
    }
    // Only the first two cells are compared, since the case with a cached matrix still has a>b:1
    // behind them.
    expect(summary(read()).cells.slice(0, 2)).toEqual(['d>b:4', 'b>c:3']);
  });

  it("writes the changes' new people into the cache, leaves the other sections, and gives way to the server's next answer", () => {
    const { cache, client, read } = setUp(cached);
    const other = { meetingId: 'm', sectionId: 's2' };
    cache.writeQuery({ query: DotMatrixQuery, variables: other, data: answer(matrixOf(['a'], ['c'], [cell('a', 'c', 7)])) });
    writeDotMatrixBurst(client, variables, dotMatrixMerge(cached, change([cell('d', 'b', 2)])));
    // The person is found under the bare id 'd', which shows that people are stored as entities of
    // their own even though the cells are not.
    expect(cache.readFragment({ id: 'd', fragment: gql`fragment D on V2Person { name }` })).toEqual({ __typename: 'V2Person', name: 'D' });
    expect(summary(read(other)).cells).toEqual(['a>c:7']);
    // A full answer replaces the merged matrix and is not added to it: d and the pair b>c are gone
    // afterwards.
    cache.writeQuery({ query: DotMatrixQuery, variables, data: answer(matrixOf(['a'], ['b'], [cell('a', 'b', 5)])) });
    expect(summary(read())).toEqual({ authors: ['a'], subjects: ['b'], cells: ['a>b:5'] });
  });
});

describe('the matrix stream on the sample backend', () => {
  let backend: MeetingBackend;
  let client: ApolloClient;
  beforeAll(async () => {
    backend = await startMeetingBackend();
    backend.signIn(backend.data.people.find((p) => p.login === 'nell')!);
  });
  afterAll(async () => {
    // Takes back the client set for the tests before the backend it talks to is closed.
    setGqlClientForTests(undefined);
    await backend.server.close();
  });
  // A cache or firehose left from one test would change the next: the last test depends on there
  // being no firehose.
  beforeEach(() => {
    GlobalState.resetGlobalState();
    client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${backend.server.origin}/graphql` }) });
    setGqlClientForTests(client);
  });

  // Shows 'loading' while there is no value and 'empty' for a matrix without cells, so the two
  // states can be told apart.
  function Matrix({ sectionId, id = 'matrix' }: { sectionId: string; id?: string }) {
    const [matrix] = useDotMatrixDS(SYNTHESIS_MEETING_ID, sectionId);
    return <Text testID={id}>{matrix ? summary(matrix).cells.join(',') || 'empty' : 'loading'}</Text>;
  }

  it("reads the section's pairs, an empty matrix for a section without dots, and keeps a live change in the cache", async () => {
    const { firehose, push } = fakeFirehose();
    // Must happen before rendering, because the hook asks for the firehose on its first render and
    // throws without one.
    act(() => GlobalState.setGlobalState('firehoseDS', firehose));
    const [nell, ilse, petra] = ['nell', 'ilse', 'petra'].map((login) => backend.data.people.find((p) => p.login === login)!.id);
    render(
      <>
        <Matrix sectionId={SYNTHESIS_SECTION_ID} />
        <Matrix sectionId={SYNTHESIS_SECOND_SECTION_ID} id="second" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('second').textContent).toBe('empty'));
    await waitFor(() => expect(screen.getByTestId('matrix').textContent).toBe(`${nell}>${ilse}:1,${petra}>${ilse}:1,${ilse}>${petra}:1`));

    // The fake firehose takes the item and the action as separate arguments, so only the item of
    // the built change is passed.
    act(() => push(change([cell(petra, nell, 2)], SYNTHESIS_SECTION_ID).item, 'UPDATE'));
    // The anchor and the trailing comma demand that the new pair stands first and that older cells
    // still follow it.
    await waitFor(() => expect(screen.getByTestId('matrix').textContent).toMatch(new RegExp(`^${petra}>${nell}:2,`)));
    // Written back once the burst is shown.
    await waitFor(() => {
      const cached = client.readQuery({ query: DotMatrixQuery, variables: { meetingId: SYNTHESIS_MEETING_ID, sectionId: SYNTHESIS_SECTION_ID } }) as DotMatrixResult;
      // Until the write has happened the first cell is still an older pair, so this fails and
      // waitFor tries again.
      expect(summary(toDotMatrix(cached)).cells[0]).toBe(`${petra}>${nell}:2`);
    });
    // Both matrices listen to the same firehose; the change names the first section, so the second
    // must stay empty.
    expect(screen.getByTestId('second').textContent).toBe('empty');
  });

  it('is used only inside an open meeting', () => {
    expect(() => render(<Matrix sectionId={SYNTHESIS_SECTION_ID} />)).toThrow('Required Firehose not defined from DotMatrix');
  });
});
