/*
 * Renders the person widget in a DOM and checks what it shows, what a press on it opens and what
 * its menu offers and does. The tests share one notifications backend, while the tenant settings,
 * global state, toast host and navigator spy are set up before each test and undone after it.
 * Scenes are never really opened: the spy on `Actions.push` records the scene key and props that
 * the widget's openers hand over. Menu tests go through `openMenu`, then `menu` to read the rows
 * or `choose` to run one. Tests that expect a scene first wait out the openers' guard, since an
 * opening made too soon after an earlier test's would not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { receivedSolicitations } from '../../../devserver/notifications';
import { setUpNotificationsBackend } from '../../test/notificationsBackend';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../../core/toastChannel';
import { DataLayerContext } from '../../data/rest';
import { GlobalState } from '../../data/store';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import * as modal from '../../design-system/components/Modal';
import { setScreenReaderRunningForTests } from '../../platform/accessibility';
import { Actions } from '../../platform/router/navigator';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import { AvatarAndName } from './AvatarAndName';

/**
 * Created once for the whole file, so solicitations stored by one test are still there in the
 * next; assertions look at the latest entry rather than at a total.
 */
const backend = setUpNotificationsBackend('bram');
const { personOf } = backend;

let push: ReturnType<typeof vi.spyOn>;
let toasts: ToastRequest[];
let dropToastHost: () => void;
beforeEach(() => {
  // Even an empty object counts as loaded settings. Without this call `getAppConfig()` would be
  // undefined and no widget would draw its menu button.
  setAppConfig({});
  push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
  toasts = [];
  // Registering hands back the function that unregisters, which `afterEach` needs to detach this
  // test's host.
  dropToastHost = registerToastHost((t) => toasts.push(t));
  // The signed-in user decides whose widget counts as one's own and supplies the name in the text
  // of a dots request.
  GlobalState.setGlobalState('currentUser', personOf('bram') as never);
});
// All of this lives outside React, so unmounting a tree does not reset it; a value left behind
// would change the next test's menu or press.
afterEach(() => {
  setScreenReaderRunningForTests(false);
  resetAppConfigForTests();
  resetModalHostForTests();
  GlobalState.resetGlobalState();
  dropToastHost();
  vi.restoreAllMocks();
});

// Each test waits out the 500 ms guard of the scene openers, so every test's first opening counts.
const waitOutGuard = () => new Promise((r) => setTimeout(r, 520));

/**
 * The sheet is drawn by `GlobalModal`, not by the widget, so it has to be mounted beside it. The
 * provider carries the config from which the menu button makes its notification commands; without
 * one it falls back to the unavailable commands.
 */
const show = (element: ReactElement) =>
  render(
    <DataLayerContext.Provider value={backend.config}>
      {element}
      <GlobalModal />
    </DataLayerContext.Provider>,
  );

const openMenu = (personId: string) => act(() => fireEvent.click(screen.getByTestId(`ellipsisMenuButton-${personId}`)));
/**
 * Turns the open sheet into a list of captions in display order, marking disabled rows, so a
 * single `toEqual` checks presence, order and state. With no sheet open the list is empty.
 */
const menu = () =>
  screen.queryAllByTestId(/^ellipsisActionsButton-\d+$/).map((row) => `${row.textContent}${row.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`);
/**
 * Matches the caption exactly, because "About Ada Quinlan" is also the start of "About Ada Quinlan
 * In This Meeting".
 */
const choose = async (caption: string) => {
  const row = screen.queryAllByTestId(/^ellipsisActionsButton-\d+$/).find((r) => r.textContent === caption)!;
  act(() => fireEvent.click(row));
  // The action runs once the sheet has gone.
  await waitFor(() => expect(screen.queryByText('ACTIONS')).toBeNull());
};

/**
 * Fills in just the part of the meeting that the widget reads: the edges with a person id and a
 * participant state.
 */
function openMeetingWith(people: { personId: string; state: string }[]) {
  GlobalState.setGlobalState('meeting', {
    meetingId: 'm-1',
    staticParticipants: { edges: people.map(({ personId, state }) => ({ node: { person: { personId }, participantState: state } })) },
  });
}

describe('AvatarAndName', () => {
  it.each([
    ['an active person with a line', true, 'Creator', 'Creator'],
    ['an inactive person with a line', false, 'Creator', 'Inactive - Creator'],
    ['an inactive person without one', false, undefined, 'Inactive'],
  ])('shows the extra line of %s', (_name, active, extraLine, text) => {
    // A copy is changed, not the person from the backend, so later tests still get an unmodified
    // one.
    const ada = { ...personOf('ada'), active };
    show(<AvatarAndName person={ada} extraLine={extraLine} nameInOneLine />);
    expect(screen.getByTestId(`extraLine-${ada.personId}`).textContent).toBe(text);
  });

  it('draws an inactive person at half opacity', () => {
    const ada = { ...personOf('ada'), active: false };
    show(<AvatarAndName person={ada} nameInOneLine testID="w" />);
    const opacities: string[] = [];
    // Climbs from the name to the document root and collects each computed opacity. Exactly one
    // 0.5 may remain: fading on two nested levels would multiply to 0.25 on screen.
    for (let e: HTMLElement | null = screen.getByTestId(`w-${ada.personId}-name`); e; e = e.parentElement) opacities.push(getComputedStyle(e).opacity);
    expect(opacities.filter((o) => o !== '' && o !== '1')).toEqual(['0.5']);
  });

  it('puts first and last name on two lines unless told to keep one, with the tag after the one line', () => {
    const ada = personOf('ada');
    const { rerender } = show(<AvatarAndName person={ada} noGiveDot testID="w" />);
    expect([screen.getByTestId(`w-${ada.personId}-firstName`).textContent, screen.getByTestId(`w-${ada.personId}-lastName`).textContent]).toEqual(['Ada', 'Quinlan']);
    // `rerender` replaces the whole tree, so the provider has to be repeated. The widget now has
    // no `testID`, which is why the ids looked up next lose their "w-" prefix.
    rerender(
      <DataLayerContext.Provider value={backend.config}>
        <AvatarAndName person={{ ...ada, name: 'Cher' }} noGiveDot />
      </DataLayerContext.Provider>,
    );
    // A one-word name goes entirely to the first line. The second text is still drawn, only empty,
    // so its id can be found.
    expect([screen.getByTestId(`${ada.personId}-firstName`).textContent, screen.getByTestId(`${ada.personId}-lastName`).textContent]).toEqual(['Cher', '']);
    rerender(
      <DataLayerContext.Provider value={backend.config}>
        <AvatarAndName person={ada} noGiveDot nameInOneLine tag="You" />
      </DataLayerContext.Provider>,
    );
    expect(screen.getByTestId(`${ada.personId}-name`).parentElement?.textContent).toBe('Ada QuinlanYou');
  });

  it('draws only the avatar when asked: no menu and no press', () => {
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} avatarOnly />);
    expect(screen.getByTestId(`${ada.personId}-avatar`)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a press hides any modal and opens the give-dot screen for the person', async () => {
    const hide = vi.spyOn(modal, 'hideModal');
    await waitOutGuard();
    const ada = personOf('ada');
    // With the menu button hidden, the press target is the only button the widget can have.
    show(<AvatarAndName person={ada} hideEllipsisMenu />);
    // First and last name are separate text elements, so the pattern accepts them with or without
    // a space in between.
    fireEvent.click(screen.getByRole('button', { name: /Ada\s*Quinlan/ }));
    expect(hide).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(QUICK_GIVE_DOT_SCENE_KEY, { initialValue: { subjects: [ada] } });
  });

  // Each row switches off one of the three conditions for giving a dot and leaves the other two
  // met.
  it.each([
    ['an inactive person', false, {}, false],
    ['a widget without the action', true, { noGiveDot: true }, false],
    ['a running screen reader', true, {}, true],
  ])('gives no dot for %s', async (_name, active, props, screenReader) => {
    // Has to come before rendering, because the widget asks for the screen reader once, on its
    // first render.
    setScreenReaderRunningForTests(screenReader);
    await waitOutGuard();
    show(<AvatarAndName person={{ ...personOf('ada'), active }} hideEllipsisMenu {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  // Each row fails one condition of `showsEllipsisMenu`. The press does not depend on any of them.
  it.each([
    ['NO_PUBLIC_DATA on', { NO_PUBLIC_DATA: true }, {}],
    ['the avatar menu switched off', { AVATAR_CONTEXT_MENU_ENABLED: false }, {}],
    ['a caller hiding it', {}, { hideEllipsisMenu: true }],
    ['the tenant settings not loaded yet', undefined, {}],
  ])('has no menu button with %s, and the press still gives a dot', async (_name, flags, props) => {
    // Undefined flags stand for settings that have not loaded. Passing `{}` would not do, as that
    // counts as loaded, so the config set in `beforeEach` is taken away again.
    if (flags) setAppConfig(flags);
    else resetAppConfigForTests();
    await waitOutGuard();
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} {...props} />);
    expect(screen.queryByTestId(`ellipsisMenuButton-${ada.personId}`)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Ada\s*Quinlan/ }));
    expect(push).toHaveBeenCalledWith(QUICK_GIVE_DOT_SCENE_KEY, expect.anything());
  });
});

describe('the menu of AvatarAndName', () => {
  it.each([
    ['a Joined participant of the open meeting', 'Joined', {}, true],
    ['the same in a global context', 'Joined', { isGlobalContext: true }, false],
    ['a participant who has not joined', 'Invited', {}, false],
  ])('for %s', (_name, state, props, inMeeting) => {
    const ada = personOf('ada');
    openMeetingWith([{ personId: ada.personId, state }]);
    show(<AvatarAndName person={ada} {...props} />);
    openMenu(ada.personId);
    expect(screen.getByText('ACTIONS')).toBeTruthy();
    // The meeting entry comes first when it is offered; the other three keep their order either
    // way.
    expect(menu()).toEqual([...(inMeeting ? ['About Ada Quinlan In This Meeting'] : []), 'About Ada Quinlan', 'Give Dots', 'Ask For Dots']);
  });

  it('offers three entries outside a meeting', () => {
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} />);
    openMenu(ada.personId);
    expect(menu()).toEqual(['About Ada Quinlan', 'Give Dots', 'Ask For Dots']);
  });

  // People are given as functions, so `personOf` runs inside the test and not while the table is
  // being built.
  it.each([
    ['one\'s own widget', () => personOf('bram'), ['About Me In This Meeting', 'About Me', 'Give Dots (disabled)', 'Ask For Dots (disabled)']],
    ['an inactive person', () => ({ ...personOf('ada'), active: false }), ['About Ada Quinlan In This Meeting', 'About Ada Quinlan', 'Give Dots (disabled)', 'Ask For Dots (disabled)']],
  ])('disables the dot actions on %s', (_name, who, expected) => {
    const person = who();
    openMeetingWith([{ personId: person.personId, state: 'Joined' }]);
    show(<AvatarAndName person={person} />);
    openMenu(person.personId);
    expect(menu()).toEqual(expected);
  });

  it('still opens with a screen reader on, though the press gives no dot', () => {
    setScreenReaderRunningForTests(true);
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} />);
    // The pattern is anchored at the start because the menu button is labelled "Actions for Ada
    // Quinlan" and would match without the anchor.
    expect(screen.queryByRole('button', { name: /^Ada\s*Quinlan/ })).toBeNull();
    openMenu(ada.personId);
    expect(menu()).toHaveLength(3);
  });

  it('shows exactly the options a caller gives', async () => {
    const ada = personOf('ada');
    const action = vi.fn<() => void>();
    show(<AvatarAndName person={ada} ellipsisActions={[{ value: 'x', caption: 'Something else', action }]} />);
    openMenu(ada.personId);
    // The caller's list replaces the built-in entries instead of being added to them, while the
    // title stays.
    expect([screen.getByText('ACTIONS').textContent, ...menu()]).toEqual(['ACTIONS', 'Something else']);
    await choose('Something else');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['About Ada Quinlan In This Meeting', { viewMode: 'QUESTIONS', isGlobalContext: false }],
    ['About Ada Quinlan', { viewMode: 'ABOUTME', isGlobalContext: true }],
  ])('"%s" opens the person view', async (caption, expected) => {
    await waitOutGuard();
    const ada = personOf('ada');
    // Only the first row needs the meeting, but the second shows that the general entry keeps its
    // global context while a meeting is open.
    openMeetingWith([{ personId: ada.personId, state: 'Joined' }]);
    show(<AvatarAndName person={ada} />);
    openMenu(ada.personId);
    await choose(caption);
    expect(push).toHaveBeenCalledWith('PersonView', { participant: ada, ...expected });
  });

  it('"Give Dots" opens the give-dot screen for the person', async () => {
    await waitOutGuard();
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} />);
    openMenu(ada.personId);
    await choose('Give Dots');
    expect(push).toHaveBeenCalledWith(QUICK_GIVE_DOT_SCENE_KEY, { initialValue: { subjects: [ada] } });
  });

  // The longer limit leaves room for two waits of up to five seconds each.
  it('"Ask For Dots" sends the request and tells once the service accepted it, or that it failed', { timeout: 15_000 }, async () => {
    const ada = personOf('ada');
    show(<AvatarAndName person={ada} />);
    openMenu(ada.personId);
    await choose('Ask For Dots');
    await waitFor(() => expect(toasts).toEqual([{ text: 'You asked Ada Quinlan for dots', type: 'success' }]), { timeout: 5000 });
    // The widget sends only the recipient and the message; the author and the solicitation type in
    // the stored entry are filled in beyond it.
    expect(receivedSolicitations(backend.data).at(-1)).toMatchObject({ authorId: personOf('bram').personId, recipientId: ada.personId, message: 'Bram Okafor has asked for dots', solicitationType: 'Dots' });

    // Set after the first request has been answered, so that the refusal hits the second one.
    backend.refuseNext();
    openMenu(ada.personId);
    await choose('Ask For Dots');
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: 'Could not ask Ada Quinlan for dots.', type: 'error' }), { timeout: 5000 });
    // One toast for each request: the refused one must not report success as well.
    expect(toasts).toHaveLength(2);
  });
});
