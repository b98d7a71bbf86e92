/*
 * Renders a small component around the dot events hook and checks what it shows, first against a
 * real development server over HTTP and WebSocket, then with a fake firehose inside a meeting
 * section. One server, one sample data set and one client are set up before the cases and shared
 * by them, so dots that a case creates stay for the later ones. The preloaded attributes are
 * shared too: the case that makes their preload fail must end with a working retry, because the
 * section cases run after it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import WebSocket from 'ws';
import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { tap } from 'rxjs';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { createSampleData, type SampleData } from '../../../devserver/sampleData';
import { graphqlService } from '../../../devserver/graphql/http';
import { graphqlSocketService, type GraphQLSocketService } from '../../../devserver/graphql/socket';
import { createDot, dotsStore } from '../../../devserver/dots';
import { SAMPLE_SECTION_ID } from '../../../devserver/meetings';
import { GlobalState } from '../store/GlobalState';
import { fakeFirehose } from '../../test/fakeFirehose';
import { createCache, setGqlClientForTests } from '../graphql';
import type { WebSocketConstructor } from '../graphql';
import { preLoadAttributes } from '../streams/attributes';
import { ATTRIBUTES_UNAVAILABLE } from '../streams';
import { getDot, useDotEventsDS, type DotEventsInput, type SocketOptions } from './dotEvents';

let data: SampleData;
let server: RunningDevServer;
let sockets: GraphQLSocketService;
let client: ApolloClient;
let socket: SocketOptions;

/** Variables of each dot-list query the server has answered, in answer order. */
const answered: Record<string, unknown>[] = [];
/**
 * The push sits in the answer's pipe, behind forward, so a request still in flight or failed on
 * the network is not counted. Operations with another name pass through unrecorded.
 */
const recordAnswers = new ApolloLink((operation, forward) =>
  forward(operation).pipe(tap(() => void (operation.operationName === 'AllDotEventsQuery' && answered.push(operation.variables)))),
);
/**
 * HttpLink ends the chain, so the recorder has to stand before it to see anything.
 */
const newClient = (uri: string) => new ApolloClient({ cache: createCache(), link: ApolloLink.from([recordAnswers, new HttpLink({ uri })]) });

beforeAll(async () => {
  data = createSampleData();
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  sockets = graphqlSocketService(data, { authenticate: () => viewer, quiet: true });
  server = await startDevServer({ services: [graphqlService(data, { authenticate: () => viewer, quiet: true }), sockets], quiet: true, distDir: '/nonexistent' });
  client = newClient(`${server.origin}/graphql`);
  // The hook and getDot take no client argument, so the test client is installed for the whole
  // module here and taken out again in afterAll.
  setGqlClientForTests(client);
  socket = {
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    createSocketParams: () => ({ url: `ws://127.0.0.1:${server.port}/graphql`, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  };
  // Without loaded attributes the hook reports an error instead of dots, as the failed preload
  // case below shows, so this has to finish before the first render.
  await preLoadAttributes(client);
});

afterAll(async () => {
  setGqlClientForTests(undefined);
  await server.close();
});

function DotList({ input }: { input: DotEventsInput }) {
  const [dots, meta, controls] = useDotEventsDS(input, undefined, socket);
  // Shows the first failure when the error is a list; anything else renders as empty text.
  const error = Array.isArray(meta.error) ? (meta.error[0] as Error).message : '';
  return (
    <View>
      <Text testID="count">{dots?.length ?? 'none'}</Text>
      <Text testID="first">{dots?.[0]?.comment ?? ''}</Text>
      <Text testID="authors">{[...new Set(dots?.map((d) => d.author?.personId))].join(',')}</Text>
      <Text testID="limit">{String(meta.variables?.limit ?? '')}</Text>
      <Text testID="error">{error}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => controls.next?.()} />
      <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={() => controls.retry?.()} />
    </View>
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A function, because data is not assigned until beforeAll has run.
 */
const rating = () => [{ attributeId: data.attributes[0].attributeId, rating: 8 }];

// Real sockets and a real server: give each case room when the whole suite runs in parallel.
describe('useDotEventsDS against the sample backend', { timeout: 20_000 }, () => {
  it('pages through the dots and puts a dot created on the server at the head, live', async () => {
    // Emptied in place, since the recording link pushes into this same array; the count of head
    // queries below must start from zero.
    answered.length = 0;
    const view = render(<DotList input={{}} />);
    await waitFor(() => expect(text('count')).toBe('50'), { timeout: 5000 });
    expect(text('first')).toBe(dotsStore(data).dots[0].comment);
    // Paged at once, so the page may overlap the reload that the socket's first connection makes
    // (the second answered query from the head of the list); the live dot comes after that reload.
    await act(async () => screen.getByLabelText('more').click());
    await waitFor(() => expect(text('count')).toBe('100'), { timeout: 5000 });
    await waitFor(() => expect(answered.filter((v) => v.cursor === null)).toHaveLength(2), { timeout: 5000 });
    // The socket must be connected before the dot is created, or there would be nobody to push it
    // to.
    await waitFor(() => expect(sockets.connectionCount()).toBe(1));

    act(() => void createDot(data, { authorId: data.people[1].id, subjectId: data.people[2].id, ratings: rating(), comment: 'Fresh from the server' }));
    await waitFor(() => expect(text('first')).toBe('Fresh from the server'), { timeout: 5000 });
    // The two pages of 50 plus the live dot: it is added to the list without pushing an older one
    // out.
    expect(text('count')).toBe('101');

    view.unmount();
    // Unmounting must close the socket. The next case waits for exactly one connection, and one
    // left over from here would satisfy that wait too early.
    await waitFor(() => expect(sockets.connectionCount()).toBe(0), { timeout: 5000 });
  });

  it('keeps to its author, fetching pages of 50 whatever limit the input has', async () => {
    const ada = data.people[0].id;
    const view = render(<DotList input={{ authorPersonId: ada, limit: 10 }} />);
    await waitFor(() => expect(text('limit')).toBe('50'), { timeout: 5000 });
    expect(text('authors')).toBe(ada);
    await waitFor(() => expect(sockets.connectionCount()).toBe(1));
    // The dot that must be ignored has Ada as its subject, not its author, and is created first.
    // Once 'By Ada' stands at the head, the other has had its chance to arrive, and a second id in
    // the authors text would give it away.
    act(() => void createDot(data, { authorId: data.people[1].id, subjectId: ada, ratings: rating(), comment: 'Not by Ada' }));
    act(() => void createDot(data, { authorId: ada, subjectId: data.people[1].id, ratings: rating(), comment: 'By Ada' }));
    await waitFor(() => expect(text('first')).toBe('By Ada'), { timeout: 5000 });
    expect(text('authors')).toBe(ada);
    view.unmount();
  });

  it('finds one dot by id', async () => {
    const target = dotsStore(data).dots[5];
    await expect(getDot(target.dotId)).resolves.toMatchObject({ dotId: target.dotId, comment: target.comment });
    // An unknown id is an answer, not a failure: the promise resolves with undefined.
    await expect(getDot('no-such-dot')).resolves.toBeUndefined();
  });

  it('after a failed attribute preload shows a failure, and retry loads the attributes and the dots', async () => {
    // Nothing is expected to listen at this address. The failed preload must resolve rather than
    // reject, or this await would end the case, and it must also displace the attributes loaded in
    // beforeAll.
    await preLoadAttributes(newClient('http://127.0.0.1:9/graphql'));
    const view = render(<DotList input={{}} />);
    await waitFor(() => expect(text('error')).toBe(ATTRIBUTES_UNAVAILABLE), { timeout: 5000 });
    expect(text('count')).toBe('none');
    await act(async () => screen.getByLabelText('retry').click());
    await waitFor(() => expect(text('count')).toBe('50'), { timeout: 5000 });
    expect(text('error')).toBe('');
    view.unmount();
  });
});

describe('useDotEventsDS inside a meeting section', { timeout: 20_000 }, () => {
  it('takes dots of its section from the firehose, ignores the rest, and leaves the firehose open', async () => {
    const { firehose, state, push } = fakeFirehose();
    // Set before rendering, because the hook throws during render when a section is given and no
    // firehose is defined.
    act(() => GlobalState.setGlobalState('firehoseDS', firehose));
    const view = render(<DotList input={{ sectionId: SAMPLE_SECTION_ID }} />);
    // Counted from the store rather than written as a number. The component shows loaded dots, so
    // the comparison needs the section to fit into the first page.
    const inSection = dotsStore(data).dots.filter((d) => d.sectionId === SAMPLE_SECTION_ID).length;
    await waitFor(() => expect(text('count')).toBe(String(inSection)), { timeout: 5000 });
    // Waits until the hook depends on the firehose; a push before that could be missed.
    await waitFor(() => expect(state.dependents).toBe(1));

    const base = (await getDot(dotsStore(data).dots[0].dotId))!;
    const raw = { ...base, ratings: base.ratings.map((r) => ({ ...r, attribute: { __typename: 'V2Attribute', attributeId: r.attribute.attributeId } })) };
    // Taken out so that dotSectionId is what tells the pushed dots' sections apart.
    const { sectionId: _drop, ...withoutSection } = raw;
    act(() => {
      // Three pushes: a question from the right section, a dot from another section, and last the
      // dot that belongs. When the last one shows, the first two have been handled, so a count of
      // inSection + 1 proves they were ignored. Its inactive author must not keep it out.
      push({ __typename: 'V2Question', questionId: 'q', sectionId: SAMPLE_SECTION_ID });
      push({ ...withoutSection, dotId: 'other-section', dotSectionId: 'another', comment: 'Elsewhere' });
      push({ ...withoutSection, dotId: 'here', dotSectionId: SAMPLE_SECTION_ID, comment: 'Said in the room', author: { ...raw.author, active: false } });
    });
    await waitFor(() => expect(text('first')).toBe('Said in the room'));
    expect(text('count')).toBe(String(inSection + 1));

    view.unmount();
    // The firehose was opened outside the component, so unmounting must not close it for others.
    expect(state.closed).toBe(false);
    // The next case relies on this being cleared.
    act(() => GlobalState.setGlobalState('firehoseDS', undefined));
  });

  it('fails without an open meeting', () => {
    // React reports the render error on the console as well; this keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<DotList input={{ sectionId: SAMPLE_SECTION_ID }} />)).toThrow('Required Firehose not defined from Dots');
  });
});
