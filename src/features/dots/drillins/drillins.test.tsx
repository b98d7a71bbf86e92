/*
 * Exercises the dot modal, the totals headers, the drill-in rows and the details sheet against a
 * real dev server in the same process, over HTTP and WebSocket. One server and one set of sample
 * data serve the whole run, while each test starts with a new Apollo client, default config and
 * Ada as current user. Dots that a test creates stay in the shared data, so tests that depend on a
 * list or total use a pair or subject of their own. Requests pass through a wrapper that records
 * operation names, and a service placed first on the server can refuse chosen ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { ApolloClient, HttpLink } from '@apollo/client';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData, type SampleData } from '../../../../devserver/sampleData';
import { graphqlService } from '../../../../devserver/graphql/http';
import { graphqlSocketService } from '../../../../devserver/graphql/socket';
import type { DevService } from '../../../../devserver/http';
import { createDot, toV2DotEvent } from '../../../../devserver/dots';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { createCache, setGqlClientForTests, type WebSocketConstructor } from '../../../data/graphql';
import type { SocketOptions } from '../../../data/dots';
import { DotGroupByV3 } from '../../../data/enums';
import { GlobalState } from '../../../data/store/GlobalState';
import { preLoadAttributes } from '../../../data/streams/attributes';
import IndividualDotModal, { mayEditDot, type IndividualDotModalProps } from '../individualDot/IndividualDotModal';
import { AttributeWithTotal, PersonWithTotal, SubjectAuthorPairWithTotal } from '../totals/DotTotals';
import { mapTotal, usePersonTotals } from '../totals/dotTotals';
import { DotsModalBaseView, type DotDetailsInput } from './DotDetailsModal';
import { EveryoneDotRowByPerson, dotsByPersonRowProvider, type RowProvider } from './DrillinRows';

/**
 * Assigned in beforeAll, so nothing that runs while the tests are being collected, such as an
 * it.each table, may read it directly.
 */
let data: SampleData;
let server: RunningDevServer;
let socket: SocketOptions;
/** Operation names whose next requests fail, one entry per failure. */
const failNext: string[] = [];
/**
 * Operation names in the order they were requested, refused ones included; a name is added before
 * the request leaves.
 */
const asked: string[] = [];

/**
 * Looks at a request before the GraphQL service does, by the order of the services in beforeAll.
 * It answers only when the operation is queued in failNext and otherwise returns false, leaving
 * the request to the next service.
 */
const failer: DevService = {
  name: 'fail',
  prefix: '/graphql',
  handle: async (req, res) => {
    const op = String(req.headers['x-operation'] ?? '');
    const i = failNext.indexOf(op);
    if (i === -1) return false;
    // Removes just one entry, so pushing a name once fails one request and the retry that follows
    // succeeds.
    failNext.splice(i, 1);
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ errors: [{ message: 'refused' }] }));
    return true;
  },
};

/**
 * Copies the operation name from the JSON body into a header, so that the failer can decide
 * without reading the body, which the GraphQL service still needs.
 */
const fetchWithOp: typeof fetch = (input, init) => {
  // A body that is not a string, or has no operationName, is recorded as an empty name.
  const op = typeof init?.body === 'string' ? ((JSON.parse(init.body) as { operationName?: string }).operationName ?? '') : '';
  asked.push(op);
  return fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), 'x-operation': op } });
};
/**
 * Needs a running server, since it reads server.origin when called. The new cache keeps one test's
 * answers from satisfying another test's queries.
 */
const freshClient = () => setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: fetchWithOp }) }));

/**
 * The assertion hides a missing login from the compiler: a misspelt one gives undefined and throws
 * where its id or name is read.
 */
const who = (login: string) => data.people.find((p) => p.login === login)!;
const person = (login: string) => ({ personId: who(login).id, name: who(login).name, active: true });
const attribute = (name: string) => data.attributes.find((a) => a.name === name)!;
/**
 * Writes the dot straight into the server's data, bypassing the app's own way of sending one, and
 * returns it. Ratings are given by attribute name and turned into ids here.
 */
const give = (from: string, to: string, ratings: [string, number][], comment = '') =>
  createDot(data, { authorId: who(from).id, subjectId: who(to).id, comment, ratings: ratings.map(([name, rating]) => ({ attributeId: attribute(name).attributeId, rating })) });

beforeAll(async () => {
  data = createSampleData();
  // Every request and socket counts as coming from this person, whoever a test sets as currentUser
  // in the app.
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  const sockets = graphqlSocketService(data, { authenticate: () => viewer, quiet: true });
  // The failer has to come first, or the GraphQL service would answer before it could refuse.
  server = await startDevServer({ services: [failer, graphqlService(data, { authenticate: () => viewer, quiet: true }), sockets], quiet: true, distDir: '/nonexistent' });
  socket = {
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    // A function, so the port is read when a socket is opened.
    createSocketParams: () => ({ url: `ws://127.0.0.1:${server.port}/graphql`, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  };
  freshClient();
  // Uses a client of its own with plain fetch, so this request is neither recorded in asked nor
  // open to refusal.
  await preLoadAttributes(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) }));
});
afterAll(async () => {
  // Drops the client before the server closes, so that later code does not pick up one that points
  // at a dead address.
  setGqlClientForTests(undefined);
  await server.close();
});
beforeEach(() => {
  setAppConfig({});
  freshClient();
  // Emptied in place because the failer and fetchWithOp hold on to these same arrays.
  failNext.length = 0;
  asked.length = 0;
  GlobalState.setGlobalState('currentUser', person('ada') as never);
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => resetAppConfigForTests();
});

/**
 * Waits longer than Testing Library's default of one second, since the answers come over real
 * connections.
 */
const until = (check: () => void) => waitFor(check, { timeout: 5000 });
const HOUR = 3_600_000;
/**
 * Negative hours give a time in the past: inHours(-1) is a limit that ran out an hour ago.
 */
const inHours = (h: number) => new Date(Date.now() + h * HOUR).toISOString();

/** Ada's dot to Bram with the ratings 8 on Reliability and 3 on Creativity. */
const modalProps = (over: Partial<IndividualDotModalProps> = {}): IndividualDotModalProps => ({
  dotId: 'd-1',
  author: person('ada'),
  subject: person('bram'),
  ratings: [
    { rating: 8, attribute: { attributeId: attribute('Reliability').attributeId, name: 'Reliability' } },
    { rating: 3, attribute: { attributeId: attribute('Creativity').attributeId, name: 'Creativity' } },
  ],
  comment: 'Well done',
  eventCreatedAt: new Date().toISOString(),
  editTimeLimit: inHours(2),
  ...over,
});

describe('who may edit a dot', () => {
  // Columns: case name, viewer, whether the subject is active, edit limit, read-only, and the
  // expected answer. Each refusing row differs from the first in one condition, so a failure
  // points at the rule that broke.
  it.each([
    ['the author, active subject, before the limit', 'ada', true, inHours(2), false, true],
    ['the author, without a limit', 'ada', true, null, false, true],
    ['someone else', 'celia', true, inHours(2), false, false],
    ['the author, the subject has left', 'ada', false, inHours(2), false, false],
    ['the author, after the limit', 'ada', true, inHours(-1), false, false],
    ['the author, read-only', 'ada', true, inHours(2), true, false],
  ] as const)('%s: %s', (_name, viewer, active, limit, readonly, may) => {
    GlobalState.setGlobalState('currentUser', person(viewer) as never);
    const props = modalProps({ subject: { ...person('bram'), active }, editTimeLimit: limit, readonly });
    // Checks the rule itself, then the button and the spoken hint, so the screen cannot disagree
    // with mayEditDot unnoticed.
    expect(mayEditDot(props, who(viewer).id, readonly)).toBe(may);
    render(<IndividualDotModal {...props} />);
    expect(!!screen.queryByTestId('editDotButton')).toBe(may);
    const body = screen.getByLabelText(/^Dot given /);
    expect(body.getAttribute('aria-description')).toBe(may ? 'Activate to edit dot' : null);
  });
});

describe('labels of a dot', () => {
  it.each([
    [false, '8 on Reliability,3 on Creativity'],
    [true, 'positive on Reliability,negative on Creativity'],
  ])('NO_RATINGS %s', (noRatings, ratings) => {
    setAppConfig({ NO_RATINGS: noRatings });
    render(<IndividualDotModal {...modalProps()} />);
    // The same in both cases: the flag changes how the ratings are worded, not how they are
    // counted. 8 is the one positive and 3 the one negative.
    expect(screen.getByLabelText('Dot from Ada Quinlan to Bram Okafor. 1 positive dots and 1 negative dots.')).toBeTruthy();
    expect(screen.getByLabelText(/^Dot given /).getAttribute('aria-label')).toMatch(new RegExp(`^Dot given .+\\. \\. ${ratings}\\. Well done$`));
  });

  it('an everyone row under NO_RATINGS says "positive"', () => {
    setAppConfig({ NO_RATINGS: true });
    // 6 and 5 sit on either side of the boundary: 6 is worded as positive and 5 as negative.
    const dot = toV2DotEvent(data, give('ada', 'bram', [['Reliability', 6], ['Creativity', 5]], 'Nice'));
    render(<EveryoneDotRowByPerson dot={dot} showAuthor />);
    expect(screen.getByLabelText(/by Ada Quinlan\. positive on Reliability,negative on Creativity Nice$/)).toBeTruthy();
  });
});

describe('totals', () => {
  // Halves round up to one decimal. 1.45 is the telling case, because its binary value lies just
  // below 1.45 and toFixed(1) would give 1.4. A null average becomes 0.
  it.each([
    [7.25, 7.3],
    [7.24, 7.2],
    [1.45, 1.5],
    [null, 0],
  ])('an average of %s shows as %s', (averageRating, rating) => {
    expect(mapTotal({ positiveRatingCount: 2, negativeRatingCount: 1, averageRating })).toEqual({ upCount: 2, downCount: 1, rating });
  });

  it('no aggregation gives 0, 0 and no rating', () => {
    // Here the rating is left out rather than 0. toEqual would also accept a rating key that holds
    // undefined.
    expect(mapTotal(undefined)).toEqual({ upCount: 0, downCount: 0 });
  });

  it('a person total sums its groups: 2/1 and 3/0 give 5 up and 1 down', async () => {
    // Grouped by author, Ada's 8 and 9 are up and her 2 is down, giving 2/1; Bram's 8, 9 and 7
    // give 3/0. Summed, that is 5 up and 1 down.
    give('ada', 'faye', [['Reliability', 8], ['Creativity', 9], ['Thinking', 2]]);
    give('bram', 'faye', [['Reliability', 8], ['Creativity', 9], ['Open-mindedness', 7]]);
    // A hook needs a component to run in; this one prints the totals as text. Until they arrive it
    // prints "none", which is not valid JSON, so the parse throws and the wait tries again.
    function Probe() {
      const [totals] = usePersonTotals({ subjectId: who('faye').id, groupBy: DotGroupByV3.Author });
      return <Text testID="totals">{totals ? JSON.stringify(totals) : 'none'}</Text>;
    }
    render(<Probe />);
    await until(() => expect(JSON.parse(screen.getByTestId('totals').textContent!)).toEqual({ positiveRatingCount: 5, negativeRatingCount: 1 }));
  });

  it('a pair without dots shows 0, 0 and "–"', async () => {
    render(<SubjectAuthorPairWithTotal author={person('gideon')} subject={person('hana')} />);
    await until(() => expect(asked).toContain('DotsGroupedByPerson'));
    // The name lands in asked before the answer returns, so this pause lets the answer arrive;
    // otherwise the checks might only see the state before it.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByTestId('pairAverage').textContent).toBe('–');
    expect(screen.getByLabelText('Dot from Gideon Achterberg to Hana Rusk. 0 positive dots and 0 negative dots.')).toBeTruthy();
  });

  // Ids are wrapped in functions because the table below is built before beforeAll has filled the
  // data.
  const celiaToDario = { authorId: () => who('celia').id, subjectId: () => who('dario').id };
  it.each([
    ['the person header', 'DotsGroupedByPerson', () => <PersonWithTotal authorId={celiaToDario.authorId()} subjectId={celiaToDario.subjectId()} />],
    ['the attribute header', 'DotsGroupedByAttribute', () => <AttributeWithTotal attribute={attribute('Reliability')} authorId={celiaToDario.authorId()} />],
    ['the pair header', 'DotsGroupedByPerson', () => <SubjectAuthorPairWithTotal author={person('celia')} subject={person('dario')} />],
  ])('a failing totals stream puts the retry icon in %s, and its press asks again', async (_name, operation, header) => {
    failNext.push(operation);
    render(header());
    const retry = await screen.findByRole('button', { name: 'Tap to retry' }, { timeout: 5000 });
    // Counted after the refused request, so the last check proves that one press sends exactly one
    // more.
    const before = asked.filter((op) => op === operation).length;
    act(() => fireEvent.click(retry));
    await until(() => expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull());
    expect(asked.filter((op) => op === operation).length).toBe(before + 1);
  });
});

describe('the dot details sheet', () => {
  // The mocks count calls while still returning working values; the row provider wraps the real
  // factory, so real rows are drawn.
  const providers = (authorLogin: string, subjectLogin: string) => ({
    dataSourcePropProvider: vi.fn<() => DotDetailsInput>(() => ({ authorPersonId: who(authorLogin).id, subjectPersonId: who(subjectLogin).id, desiredSynthesis: 7 })),
    drillinAppHeaderProvider: vi.fn<() => ReactElement>(() => <Text>Header</Text>),
    drillinListHeaderProvider: vi.fn<() => null>(() => null),
    drillinRowProvider: vi.fn<RowProvider>(dotsByPersonRowProvider({ showMeetingTag: false })),
  });

  // The longer limit is needed because two waits of up to 5 seconds and the pause can outlast
  // Vitest's default of 5 seconds.
  it('asks its header, list header and row providers once, and follows a new dot', { timeout: 15_000 }, async () => {
    const p = providers('celia', 'fern');
    render(<DotsModalBaseView {...p} socket={socket} />);
    await screen.findByText('There are no dots currently, showing desired synthesis only.', {}, { timeout: 5000 });
    // The live socket is up once the sheet's stream has its first answer; give it a moment to subscribe.
    await new Promise((r) => setTimeout(r, 300));
    // void drops the returned dot, so act receives a callback that returns nothing.
    act(() => void give('celia', 'fern', [['Reliability', 9]], 'Live one'));
    await screen.findByText('"Live one"', {}, { timeout: 5000 });
    // Checked after the live dot has redrawn the list: a provider called on each render would show
    // more than 1 here.
    expect([p.drillinAppHeaderProvider, p.drillinListHeaderProvider, p.drillinRowProvider].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('DISMISS')).toBeTruthy();
  });

  it('no dots message is empty without desired synthesis', async () => {
    setAppConfig({ NO_DESIRED_SYNTHESIS: true });
    render(<DotsModalBaseView {...providers('dario', 'fern')} socket={socket} />);
    // Waiting for the header first keeps the absence check below from passing merely because
    // nothing has been drawn yet.
    await screen.findByText('Header', {}, { timeout: 5000 });
    expect(screen.queryByText(/There are no dots currently/)).toBeNull();
  });

  it('a failing stream before any data shows the retry icon, and its press loads the list', async () => {
    // Created before the sheet opens, so only the list loaded by the retry can bring it in.
    give('bram', 'farah', [['Creativity', 4]], 'After the retry');
    failNext.push('AllDotEventsQuery');
    render(<DotsModalBaseView {...providers('bram', 'farah')} socket={socket} />);
    const retry = await screen.findByRole('button', { name: 'Tap to retry' }, { timeout: 5000 });
    // The sheet can still be dismissed while its stream has failed.
    expect(screen.getByText('DISMISS')).toBeTruthy();
    act(() => fireEvent.click(retry));
    await screen.findByText('"After the retry"', {}, { timeout: 5000 });
  });
});
