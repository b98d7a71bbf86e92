// Test support: Manage Questions on the sample backend, signed in as the managed meeting's RP, above a
// meeting screen in a test navigator, with its toasts collected.
import { afterEach, beforeEach } from 'vitest';
import { render } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import { MANAGED_MEETING_ID, MANAGED_SECTION_ID, meetingsStore } from '../../devserver/meetings';
import { setAppConfig } from '../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../design-system/components/Modal';
import { createCache, setGqlClientForTests } from '../data/graphql';
import { DataLayerContext, type ApiResponse } from '../data/rest';
import { GlobalState } from '../data/store/GlobalState';
import { StackNavigator, setTopLevelNavigator } from '../platform/router/navigator';
import { setUpMeetingsBackend } from './testCommands';
import { OpenMeetingForTests, signInForTests } from './testOpenMeeting';
import SectionQuestionsEditor from '../features/meetings/sectionQuestionsEditor/SectionQuestionsEditor';

/**
 * The navigator is only read for its route state and never rendered here, so its scenes need no
 * content.
 */
const Blank = () => null;

/**
 * Call it while tests are being collected, because it registers its own hooks; the returned
 * functions are for use inside a test.
 */
export function setUpManagerTests() {
  const backend = setUpMeetingsBackend({ readSide: true });
  const toasts: ToastRequest[] = [];
  // A holder, because each test gets a new navigator: `routes` and `topParams` read `ctx.nav` when
  // called, and it is undefined until the first `beforeEach` has run.
  const ctx = { nav: undefined as unknown as StackNavigator };
  const writes = () => meetingsStore(backend.data).received;

  beforeEach(() => {
    GlobalState.resetGlobalState();
    setAppConfig({});
    // Emptied in place, since the returned object exposes this same array; a new one would leave
    // tests reading the old list.
    toasts.length = 0;
    writes().length = 0;
    registerToastHost((t) => void toasts.push(t));
    ctx.nav = new StackNavigator('test', ['MeetingView', 'SectionQuestionsEditor', 'SectionUpsert', 'QuestionEditor'].map((key) => ({ key, component: Blank })));
    setTopLevelNavigator(ctx.nav);
    // Makes the manager the last route, so `topParams` reads its props until a test opens another
    // scene.
    ctx.nav.push('SectionQuestionsEditor');
  });
  afterEach(() => {
    setTopLevelNavigator(null);
    resetModalHostForTests();
  });

  return {
    backend,
    toasts,
    writes,
    routes: () => ctx.nav.state.routes.map((r) => r.routeName),
    /** The props the newest scene was opened with. */
    topParams: () => ctx.nav.state.routes[ctx.nav.state.routes.length - 1]!.params,
    // Looked up on each call, so a check after a write sees what the backend holds by then.
    meeting: () => meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!,
    section: () => meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!.surveys.get(MANAGED_SECTION_ID)!,
    /** Renders the manager; `fetchImpl` stands between the read side and the app when given. */
    open(onSubmit: (result: ApiResponse | undefined) => void = () => undefined, fetchImpl?: typeof fetch) {
      signInForTests(backend, 'juno');
      // Has to follow `signInForTests`, which installs a plain client of its own and would replace
      // this one.
      if (fetchImpl) setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${backend.server.origin}/graphql`, fetch: fetchImpl }) }));
      // `OpenMeetingForTests` renders nothing until the meeting, sections and firehose are stored,
      // so `open` can return before the manager is on screen and tests must wait for it.
      render(
        <DataLayerContext.Provider value={backend.viewerConfig()}>
          <GlobalModal />
          <OpenMeetingForTests backend={backend} meetingId={MANAGED_MEETING_ID} sectionId={MANAGED_SECTION_ID}>
            <SectionQuestionsEditor onSubmit={onSubmit} />
          </OpenMeetingForTests>
        </DataLayerContext.Provider>,
      );
    },
  };
}
