/*
 * Renders the dots browser into a DOM and checks it against a sample backend reached over real
 * HTTP. One server and one sample data set serve the whole run, with an outage service placed
 * ahead of the GraphQL one so that a test can switch queries to failing. Before each test the
 * flags are reset and a new Apollo client with an empty cache is installed. A test then signs a
 * person in through the global state, renders, and waits for rows by test id, since they arrive
 * only after a round trip.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { createSampleData, type SampleData } from '../../../devserver/sampleData';
import { graphqlService } from '../../../devserver/graphql/http';
import type { DevService } from '../../../devserver/http';
import { createDot, deleteDot, dotsStore } from '../../../devserver/dots';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import { createCache, setGqlClientForTests } from '../../data/graphql';
import { GlobalState } from '../../data/store/GlobalState';
import { preLoadAttributes } from '../../data/streams/attributes';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { GroupedDots, GroupedDotsWithEveryone } from './GroupedDots';

/**
 * Built once and shared with the running server, so a dot added by a test is seen by the tests
 * after it unless that test deletes it again.
 */
let data: SampleData;
let server: RunningDevServer;
/**
 * Read by the outage service on each request, so flipping it takes effect on the next query
 * without restarting the server.
 */
let failing = false;

// Stands in for a read side that has gone away: every query gets a server error while `failing` holds.
const outage: DevService = {
  name: 'outage',
  prefix: '/graphql',
  // Returning false leaves the request to the next service, returning true marks it as answered.
  // This is why the outage has to stand before the GraphQL service in the list, with which it
  // shares the prefix.
  handle: async (_req, res) => {
    if (!failing) return false;
    res.writeHead(503, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ errors: [{ message: 'unavailable' }] }));
    return true;
  },
};

/**
 * Takes a login from the sample data and shapes it like the signed-in user. An unknown login
 * throws on `p.id`, and a person without an `active` field counts as active.
 */
const person = (login: string) => {
  const p = data.people.find((x) => x.login === login)!;
  return { __typename: 'V2Person' as const, personId: p.id, name: p.name, active: p.active !== false, email: p.email };
};

// The server answers every request as the third sample person, whoever a test signs in on the
// client; the lists differ through the `user` filter the tests pass. The attributes are loaded
// here once, ahead of the first render.
beforeAll(async () => {
  data = createSampleData();
  const viewer = { personId: data.people[2].id, teamId: data.team.id, sessionId: 's' };
  server = await startDevServer({ services: [outage, graphqlService(data, { authenticate: () => viewer, quiet: true })], quiet: true, distDir: '/nonexistent' });
  const client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) });
  setGqlClientForTests(client);
  await preLoadAttributes(client);
});

afterAll(async () => {
  setGqlClientForTests(undefined);
  await server.close();
});

// A new client means an empty cache: rows fetched by one test cannot answer the next one's
// queries, and the outage test really reaches the server.
beforeEach(() => {
  setAppConfig({});
  failing = false;
  setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) }));
});
afterEach(() => {
  resetAppConfigForTests();
  resetModalHostForTests();
  GlobalState.setGlobalState('currentUser', undefined as never);
});

/**
 * Call it before rendering, and pass the returned user on as the `user` filter so that the list
 * and the global state agree on the person.
 */
const signedIn = (login: string) => {
  const user = person(login);
  GlobalState.setGlobalState('currentUser', user as never);
  return user;
};
/**
 * The pattern is anchored at both ends, so SUBJECT-item-0 matches but SUBJECT-item-0-comment does
 * not. With no rows it gives an empty array instead of throwing, which suits a length check inside
 * waitFor.
 */
const rowsOf = (viewMode: string) => screen.queryAllByTestId(new RegExp(`^${viewMode}-item-\\d+$`));
/**
 * Opens a selector, finds the option by its exact trimmed caption and presses it. The position
 * found in document order is reused as the number in the test id, so the sheet's buttons must be
 * numbered from 0 in that order. The callers render GlobalModal beside the list for the sheet to
 * appear in.
 */
const choose = async (selector: string, sheet: string, caption: string) => {
  act(() => fireEvent.click(screen.getByTestId(selector)));
  const rows = [...document.querySelectorAll(`[data-testid^="${sheet}Button-"]`)];
  const index = rows.findIndex((b) => b.textContent?.trim() === caption);
  // A missing caption gives -1 and fails here, before the click could look for a button with a
  // meaningless id.
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => fireEvent.click(screen.getByTestId(`${sheet}Button-${index}`)));
};

describe('GroupedDots against the sample backend', { timeout: 20_000 }, () => {
  it('opens on the received dots, newest first; the switch shows the given ones and keeps By Attribute', async () => {
    const celia = signedIn('celia');
    render(
      <>
        <GroupedDots testID="dotsView" dotFilters={{ user: celia }} />
        <GlobalModal />
      </>,
    );
    await waitFor(() => expect(rowsOf('SUBJECT').length).toBeGreaterThan(0));
    // Takes the first match, which is the newest dot only as long as the store keeps its dots
    // newest first.
    const newest = dotsStore(data).dots.find((d) => d.subjectId === celia.personId)!;
    expect(screen.getByTestId('SUBJECT-item-0-comment').textContent).toBe(`"${newest.comment}"`);
    expect(screen.getByText('Dot Events')).toBeTruthy();

    // The label names the mode now shown, not the one a press leads to, so it changes from Dots
    // Received to Dots Given after the click.
    const toggle = screen.getByTestId('dotsView-toggle');
    expect([toggle.getAttribute('aria-label'), toggle.getAttribute('role')]).toEqual(['Dots Received', 'switch']);
    act(() => fireEvent.click(toggle));
    await waitFor(() => expect(rowsOf('AUTHOR').length).toBeGreaterThan(0));
    expect(screen.getByTestId('dotsView-toggle').getAttribute('aria-label')).toBe('Dots Given');

    // Grouping is chosen while the given dots are shown, then the switch is flipped back. The
    // received list must be grouped too, because one choice sets the configuration of both modes.
    await choose('groupingSelector', 'GroupingView', 'Attribute');
    await waitFor(() => expect(screen.getByTestId('AUTHOR-item-0-attributeName')).toBeTruthy());
    act(() => fireEvent.click(screen.getByTestId('dotsView-toggle')));
    await waitFor(() => expect(screen.getByTestId('SUBJECT-item-0-attributeName')).toBeTruthy());
    expect(screen.getByText('By Attribute')).toBeTruthy();

    // By Person: one row for each person who gave Celia dots, with the counts of the aggregation.
    await choose('groupingSelector', 'GroupingView', 'Person');
    await waitFor(() => expect(screen.getByTestId('SUBJECT-item-0-thumbs-positive')).toBeTruthy());
    // The item and its row's press target share the test id.
    expect(new Set(rowsOf('SUBJECT').map((e) => e.getAttribute('data-testid'))).size).toBe(3);
  });

  it('shows a dot given meanwhile once the list is built again', async () => {
    const ada = signedIn('ada');
    const first = render(<GroupedDots dotFilters={{ user: ada }} />);
    await waitFor(() => expect(rowsOf('SUBJECT').length).toBeGreaterThan(0));
    // Written straight into the server's data, past the client, so nothing tells the mounted list
    // about it.
    const dot = createDot(data, { authorId: data.people[1].id, subjectId: ada.personId, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 9 }], comment: 'Just given' });
    // No live updates: the list stays as it was until it is built again.
    expect(screen.getByTestId('SUBJECT-item-0-comment').textContent).not.toBe('"Just given"');
    // The first list has to go before the second is rendered, otherwise two elements would share
    // each test id and getByTestId would throw.
    first.unmount();
    render(<GroupedDots dotFilters={{ user: ada }} />);
    await waitFor(() => expect(screen.getByTestId('SUBJECT-item-0-comment').textContent).toBe('"Just given"'));
    // Puts the shared sample data back as it was for the tests that follow.
    deleteDot(data, dot.dotId);
  });

  it('tells a person whom nobody dots so, without a button', async () => {
    const faye = signedIn('faye');
    render(<GroupedDots dotFilters={{ user: faye }} />);
    await waitFor(() => expect(screen.getByText('You have not received any dots, yet.')).toBeTruthy());
    expect(screen.queryByText('Give Dots')).toBeNull();
  });

  it('shows the inline error while the read side is down, and retry recovers', async () => {
    const bram = signedIn('bram');
    // Set before rendering so that the very first query meets the 503.
    failing = true;
    render(<GroupedDots dotFilters={{ user: bram }} />);
    await waitFor(() => expect(screen.getByText('Sorry, there was an error communicating with the server.')).toBeTruthy());
    // The backend must be back before the tap, since the retry sends its query at once.
    failing = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' })));
    await waitFor(() => expect(rowsOf('SUBJECT').length).toBeGreaterThan(0));
  });

  // Not every grouping exists for every view mode. Where the pair has no configuration, the
  // component takes the first one of the new view mode, which is the plain feed titled Dot Events;
  // the test goes through this once with Author and once with Person.
  it('in everyone’s dots By Author, My Dots Given falls back to the given feed, and back again to everyone’s feed', async () => {
    const bram = signedIn('bram');
    render(
      <>
        <GroupedDotsWithEveryone dotFilters={{ user: bram }} />
        <GlobalModal />
      </>,
    );
    await waitFor(() => expect(rowsOf('NEITHER').length).toBeGreaterThan(0));
    await choose('groupingSelector', 'GroupingView', 'Author');
    await waitFor(() => expect(screen.getByText('By Author')).toBeTruthy());
    await choose('viewModeSelector', 'ViewModes', 'My Dots Given');
    await waitFor(() => expect(rowsOf('AUTHOR').length).toBeGreaterThan(0));
    expect(screen.getByText('Dot Events')).toBeTruthy();
    await choose('groupingSelector', 'GroupingView', 'Person');
    await waitFor(() => expect(screen.getByText('By Person')).toBeTruthy());
    // The escape is the typographic apostrophe; `choose` compares captions strictly, so a straight
    // one would not be found.
    await choose('viewModeSelector', 'ViewModes', 'Everyone\u2019s Dots');
    await waitFor(() => expect(rowsOf('NEITHER').length).toBeGreaterThan(0));
    expect(screen.getByText('Dot Events')).toBeTruthy();
  });
});
