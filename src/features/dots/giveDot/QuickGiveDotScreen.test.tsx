/*
 * Drives the give-dot screen through a router stack against a dev server started in this process,
 * which serves GraphQL over HTTP and a socket plus the dots commands. The server and one Apollo
 * client are set up once and shared by the tests, while flags, toasts and global state are set
 * afresh before each test. A test calls open with the screen's props, acts through clicks or
 * simulated swipes, and then reads the heading's aria-label, the give button's aria-disabled and
 * the collected toasts. No test here submits a dot; the tests stop at whether giving is possible.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { ApolloClient, HttpLink } from '@apollo/client';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData, type SampleData } from '../../../../devserver/sampleData';
import { graphqlService } from '../../../../devserver/graphql/http';
import { graphqlSocketService } from '../../../../devserver/graphql/socket';
import { dotsService } from '../../../../devserver/dots';
import { issueSession } from '../../../../devserver/session';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { StackRouter } from '../../../platform/router/StackRouter';
import { Actions } from '../../../platform/router/navigator';
import { swipeRowForTests } from '../../../platform/swipeableRow';
import { hidePopup, Popups } from '../../../components/Popups/Popups';
import { NavContextProvider } from '../../../navigation/NavContext';
import type { AuthSession } from '../../../data/auth/types';
import { createCache, setGqlClientForTests, type WebSocketConstructor } from '../../../data/graphql';
import { DataLayerContext, type DataLayerConfig } from '../../../data/rest';
import { GlobalState } from '../../../data/store';
import { preLoadAttributes } from '../../../data/streams/attributes';
import type { SocketOptions } from '../../../data/dots/dotEvents';
import QuickGiveDotScreen from './QuickGiveDotScreen';
import type { GiveDotProps, RatingSelection } from './types';
import { pressAtDraw } from '../../../test/pressAtDraw';

let data: SampleData;
let server: RunningDevServer;
let config: DataLayerConfig;
/**
 * Handed to the screen as its socket prop by open, so live dot updates come from the test server
 * instead of the default source.
 */
let socket: SocketOptions;
let toasts: ToastRequest[];

// Sixteen attributes in one category, so a 16th rating can be tried.
const ATTRIBUTES = Array.from({ length: 16 }, (_, i) => ({ attributeId: `attr-${i + 1}`, name: `Attribute ${i + 1}` }));
// Rows past the first ten are not drawn here (no layout), so the rows the tests swipe come first.
const rated = (from: number, to: number, rating = 5): RatingSelection[] => ATTRIBUTES.slice(from - 1, to).map((attribute) => ({ attribute, rating }));

// The order matters: the server has to be listening before the client, the socket parameters and
// the command URL are built, because each of them contains its origin or port.
beforeAll(async () => {
  data = createSampleData();
  // The viewer is people[0], the same person that beforeEach stores as currentUser, so server and
  // screen agree on who is giving.
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  server = await startDevServer({
    services: [graphqlService(data, { authenticate: () => viewer, quiet: true }), graphqlSocketService(data, { authenticate: () => viewer, quiet: true }), dotsService(data)],
    quiet: true,
    distDir: '/nonexistent',
  });
  const client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) });
  setGqlClientForTests(client);
  // Loads the attributes through the shared client before any screen is drawn. Its cache outlives
  // single tests, so an answer fetched by one test can already be there for the next.
  await preLoadAttributes(client);
  socket = {
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    // A function, so the port is read when a connection is made. The intervals are in
    // milliseconds.
    createSocketParams: () => ({ url: `ws://127.0.0.1:${server.port}/graphql`, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  };
  config = {
    authSessionProvider: async () => issueSession(data, 'ada') as AuthSession,
    serviceConfig: { GRAPHQL_READSIDE_URL: '', DOT_COMMANDS_URL: `${server.origin}/dots`, NOTIFICATION_COMMANDS_URL: '', MEETING_COMMANDS_URL: '', ORDINO_COMMANDS_URL: '', DOT_REACTIONS_URL: '' },
  };
});
// The client is unset before the server closes, so nothing picks up a client whose server has
// gone.
afterAll(async () => {
  resetAppConfigForTests();
  setGqlClientForTests(undefined);
  await server.close();
});

let unregister: () => void;
beforeEach(() => {
  // Starts each test with no flags set, so a flag from another test cannot change the validation.
  setAppConfig({});
  toasts = [];
  // The array is replaced before the host is registered, so each test sees just its own toasts.
  // The void drops the number that push returns.
  unregister = registerToastHost((t) => void toasts.push(t));
  GlobalState.setGlobalState('currentUser', { personId: data.people[0].id, name: data.people[0].name, active: true });
  // One category named Values holds all sixteen attributes. Each gets an empty attributes list of
  // its own because the ontology is nested.
  GlobalState.setGlobalState('currentAttributeOntology', [{ attributes: [{ name: 'Values', order: 1, attributes: ATTRIBUTES.map((a) => ({ ...a, attributes: [] })) }] }]);
});
// Popup, toast host, global state and modal host live outside the rendered tree, so each has to be
// put back by hand or it would leak into the next test.
afterEach(() => {
  act(() => hidePopup());
  unregister();
  GlobalState.resetGlobalState();
  resetModalHostForTests();
});

/**
 * A function rather than a constant, because data is only filled in beforeAll, after the describe
 * block has been collected.
 */
const bram = () => ({ personId: data.people[1].id, name: data.people[1].name, active: true });

/**
 * Renders the providers and a two-scene stack, then pushes the give-dot scene. The Below scene
 * gives the router something to return to when the screen closes itself.
 */
function open(props: GiveDotProps) {
  render(
    <DataLayerContext.Provider value={config}>
      <NavContextProvider>
        <Popups>
          <StackRouter
            stackKey="AuthenticatedRoot"
            scenes={[
              { key: 'Below', component: () => <Text>below</Text> },
              { key: 'QuickGiveDot', component: (p: GiveDotProps) => <QuickGiveDotScreen {...p} socket={socket} />, modal: true, hideNavBar: true },
            ]}
          />
        </Popups>
        <GlobalModal />
      </NavContextProvider>
    </DataLayerContext.Provider>,
  );
  // The push comes after render because the router has to be mounted to act on it, and act flushes
  // the resulting draw so callers can query at once.
  act(() => void Actions.push('QuickGiveDot', props as Record<string, unknown>));
}

/**
 * The label carries both the page title and the count, so one string shows which page is open and
 * how many are chosen.
 */
const heading = () => screen.getByRole('heading').getAttribute('aria-label');
/**
 * Compares with the string 'true', so a button without the attribute counts as enabled.
 */
const giveDisabled = () => screen.getByTestId('giveDotButton').getAttribute('aria-disabled') === 'true';

describe('the give-dot screen', () => {
  // One active subject skips the people page. There is then no earlier page to return to, hence
  // Close as the label of the back button.
  it('opened with one active subject starts on the ratings page with a close button', () => {
    open({ initialValue: { subjects: [bram()] } });
    expect(heading()).toBe('Choose Attributes 0 Selected');
    expect(screen.getByTestId('giveDot-BackButton').getAttribute('aria-label')).toBe('Close');
    expect(screen.getByTestId('giveDotButtonText').textContent).toBe('Give Dots');
  });

  // toInitialValue drops the inactive person, which leaves no subject, so the screen starts on the
  // people page with a count of 0.
  it('opened with only an inactive subject starts on the people page', () => {
    open({ initialValue: { subjects: [{ ...bram(), active: false }] } });
    expect(heading()).toBe('Choose People 0 Selected');
  });

  // Passing peopleIds turns off the automatic move to the ratings. Were it on, the first selection
  // would page away and the heading would no longer say Choose People.
  it('with a fixed list of people shows just them with the message, and choosing them does not move on', async () => {
    const celia = { personId: data.people[2].id, name: data.people[2].name, active: true };
    open({ peopleIds: [bram().personId, celia.personId], forceFullFlow: true, message: 'Ada asks for dots', initialValue: { subjects: [] } });
    expect(screen.getByText('Ada asks for dots')).toBeTruthy();
    await screen.findByText('Celia Marsh');
    await screen.findByText(bram().name);
    expect(screen.queryByText('Dario Venn')).toBeNull();
    fireEvent.click(screen.getByText('Select All'));
    await waitFor(() => expect(heading()).toBe('Choose People 2 Selected'));
    expect(screen.getByText('Deselect All')).toBeTruthy();
    fireEvent.click(screen.getByText('Deselect All'));
    await waitFor(() => expect(heading()).toBe('Choose People 0 Selected'));
  });

  it('"Select All" pressed the moment the fixed list shows chooses everyone on it', async () => {
    // People no other test here lists, so that their answer is not in the cache yet.
    const [dario, fern] = [data.people[3], data.people[5]];
    open({ peopleIds: [dario.id, fern.id], forceFullFlow: true, initialValue: { subjects: [] } });
    // Both names are part of the condition because Select All has to cover the full list; a press
    // with one person drawn would prove less.
    pressAtDraw(
      () => !!screen.queryByText(dario.name) && !!screen.queryByText(fern.name),
      () => fireEvent.click(screen.getByText('Select All')),
    );
    await waitFor(() => expect(heading()).toBe('Choose People 2 Selected'));
  });

  it('a 16th rating shows the limit toast and disables giving until one is removed', async () => {
    // rated(3, 16) gives 14 ratings. Swiping attr-1 makes 15, exactly the limit, so giving stays
    // possible without a toast; swiping attr-2 makes 16 and crosses it.
    open({ initialValue: { subjects: [bram()], attributes: rated(3, 16) } });
    act(() => swipeRowForTests('swipeable-attr-1', 80));
    expect(giveDisabled()).toBe(false);
    expect(toasts).toEqual([]);
    act(() => swipeRowForTests('swipeable-attr-2', 80));
    expect(toasts).toEqual([{ text: "Can't rate more than 15 attributes", type: 'error' }]);
    expect(heading()).toBe('Choose Attributes 16 Selected');
    expect(giveDisabled()).toBe(true);
    // The click that ends a drag is not a tap; a tap comes later.
    await act(() => new Promise((r) => setTimeout(r, 1)));
    // The tap opens the rating popup of attr-2, and removing that rating brings the count from 16
    // back to 15.
    fireEvent.click(screen.getByTestId('attribute-attr-2'));
    fireEvent.click(screen.getByTestId('ratingPopupRemove-button'));
    expect(heading()).toBe('Choose Attributes 15 Selected');
    expect(giveDisabled()).toBe(false);
  });

  it('an edit without a change keeps "Update Dots" disabled, also after changing a rating and back', () => {
    open({ initialValue: { dotId: 'dot-1', subjects: [bram()], attributes: rated(1, 1, 3), comment: 'Kept' } });
    expect(screen.getByTestId('giveDotButtonText').textContent).toBe('Update Dots');
    expect(giveDisabled()).toBe(true);
    // The rating leaves 3 and the opposite swipe returns it to 3. The form compares by content
    // with its starting value, so the button is disabled again although the list was rebuilt.
    act(() => swipeRowForTests('swipeable-attr-1', -80));
    expect(giveDisabled()).toBe(false);
    act(() => swipeRowForTests('swipeable-attr-1', 80));
    expect(giveDisabled()).toBe(true);
  });

  it('leaving a started dot asks first: "STAY" keeps it, "LEAVE" closes it with the starting value', async () => {
    const onClose = vi.fn<(v: unknown) => void>();
    const start = { subjects: [bram()] };
    open({ initialValue: start, onClose });
    // The rating makes the value differ from the starting one; without it the back button would
    // have nothing to ask about.
    act(() => swipeRowForTests('swipeable-attr-1', 80));
    fireEvent.click(screen.getByTestId('giveDot-BackButton'));
    expect(await screen.findByText('Are you sure you want to leave?')).toBeTruthy();
    fireEvent.click(screen.getByText('STAY'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to leave?')).toBeNull());
    expect(heading()).toBe('Choose Attributes 1 Selected');
    fireEvent.click(screen.getByTestId('giveDot-BackButton'));
    fireEvent.click(await screen.findByText('LEAVE'));
    // onClose gets the starting value without the new rating. The screen passes a filtered copy,
    // and toHaveBeenCalledWith compares by content, so that copy matches start.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(start));
    await waitFor(() => expect(screen.queryByTestId('quickGiveDot')).toBeNull());
  });
});
