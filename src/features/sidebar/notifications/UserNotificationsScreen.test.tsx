/*
 * Drives the whole notifications screen against the test backend: listing, filtering, leaving,
 * dismissing, a failed dismissal and the empty state. Each test opens the screen through one
 * helper that signs a person in, then compares the drawn rows with the backend's own store. Tests
 * that change something subscribe to the backend's update topic first, so they can check which
 * state changes came through and in what order. Stored values, flags, the modal host and the
 * sample notifications are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { notificationsStore, NOTIFICATION_UPDATES_TOPIC, type NotificationUpdate } from '../../../../devserver/notificationsReadSide';
import { subscribe } from '../../../../devserver/pubsub';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { remoteLogger } from '../../../core/logging';
import { initializeStorage, resetStoredValuesForTests } from '../../../core/storedValues';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { swipeRowForTests } from '../../../platform/swipeableRow';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { useLastNewNotificationId } from './notificationsDS';
import { UserNotificationsScreen } from './UserNotificationsScreen';

// Keeps the real module except for this one function, so leaving can be counted without a mounted
// navigator. Vitest hoists the mock above the imports, so the screen gets the replaced function.
vi.mock('../../../navigation/routerHelpers', async (original) => ({ ...(await original<object>()), goBackToPreviousScreen: vi.fn<() => void>() }));

const backend = setUpMeetingsBackend();
const LONG = { timeout: 6000 };

beforeEach(() => {
  initializeStorage();
  setAppConfig({ HAS_MEETINGS: true, NOTIFICATIONS: true });
  // Every test starts from Nadia's sample notifications.
  backend().data.extra.delete('notifications');
});
// The screen is unmounted first, so the stores and the modal host are reset with nothing drawn
// that still listens to them.
afterEach(() => {
  cleanup();
  resetStoredValuesForTests();
  resetAppConfigForTests();
  resetModalHostForTests();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** The state changes the service makes, in order, as "state:id". */
function recordChanges(): { changes: string[]; stop: () => void } {
  const changes: string[] = [];
  const updates = subscribe<NotificationUpdate>(NOTIFICATION_UPDATES_TOPIC);
  // Runs beside the test without being awaited and ends when stop calls the iterator's return. It
  // keeps pushing into the one array it was given, so a test may empty that array but must not
  // replace it.
  void (async () => {
    for await (const u of updates) changes.push(`${u.notification.state}:${u.notification.notificationId}`);
  })();
  return { changes, stop: () => void updates.return?.() };
}

/**
 * Draws the stored last-seen id, so a test can read it through the same hook that the screen
 * writes with.
 */
function LastSeen() {
  const [id] = useLastNewNotificationId();
  return <Text testID="lastSeen">{id}</Text>;
}

/**
 * Signing in has to come before the render, as the screen asks for the current person's
 * notifications. GlobalModal is mounted along with it so that the dialogs have somewhere to draw.
 * The wait looks for row 1 because row 0 is the "New" header; any login other than nadia is
 * expected to have an empty list.
 */
async function open(login = 'nadia') {
  const person = backend().signIn(login);
  render(
    backend().wrap(
      <>
        <UserNotificationsScreen />
        <GlobalModal />
        <LastSeen />
      </>,
    ),
  );
  // The list's first row, or its empty message.
  await screen.findByTestId(login === 'nadia' ? 'notificationMessage-1' : 'defaultMessage', undefined, LONG);
  return person;
}

const rowTexts = () => [...screen.getByTestId('notificationsFeed').querySelectorAll('[data-testid^="notificationMessage-"], [data-testid^="notificationListHeader-"]')].map((e) => e.textContent);
/**
 * A chip without new notifications may draw no badge at all, which is read here as '0'.
 */
const count = (type: string) => screen.queryByTestId(`${type}-filter-count`)?.textContent ?? '0';
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * The tests lean on the store's order being the list's order: entry 0 is the head of the screen's
 * list.
 */
const own = (id: string) => notificationsStore(backend().data).filter((n) => n.recipientId === id);

describe('the notifications screen', { timeout: 20_000 }, () => {
  it('lists New and Earlier with the chip counts, filters by a chip, and stores the head as seen', async () => {
    const nadia = await open();
    // No layout here: the list draws its first ten rows.
    expect(rowTexts()).toEqual([
      'NEW',
      'Tobias Quill has asked for dots',
      expect.stringContaining('invited you'),
      expect.stringContaining('interesting dot'),
      'EARLIER',
      'Weekly review split the room',
      expect.stringContaining('rated each other low'),
      'That was a tough week: take a breath',
      expect.stringContaining('People are noticing'),
      expect.stringContaining('what you think of the dot'),
    ]);
    // Only unread ones are counted: the request for dots and the invitation give To-Do 2, the
    // interesting dot gives Noteworthy 1, and Coaching stays at 0 although it has an earlier
    // notification.
    expect(['To-Do', 'Noteworthy', 'Coaching'].map(count)).toEqual(['2', '1', '0']);
    expect(screen.getByTestId('To-Do-filter').getAttribute('aria-label')).toBe('To-Do, 2 new notifications');
    expect(screen.getByTestId('Noteworthy-filter').getAttribute('aria-label')).toBe('Noteworthy, 1 new notification');
    await waitFor(() => expect(screen.getByTestId('lastSeen').textContent).toBe(own(nadia.id)[0].notificationId));

    await press('Coaching-filter');
    // With no new notification left under the filter, the "New" header goes as well.
    expect(rowTexts()).toEqual(['EARLIER', 'That was a tough week: take a breath']);
    // The counts are taken before filtering, so choosing a chip doesn't change them.
    expect(['To-Do', 'Noteworthy', 'Coaching'].map(count)).toEqual(['2', '1', '0']);
    expect(screen.getByTestId('Coaching-filter').getAttribute('aria-label')).toBe('Coaching');
    // A second press on the active chip clears the filter.
    await press('Coaching-filter');
    expect(rowTexts()).toHaveLength(10);
  });

  // Each case gives the chip to press and the labels expected to turn read, in order. Coaching
  // shows earlier ones only, so leaving marks nothing.
  it.each([
    ['the Coaching filter', 'Coaching', []],
    ['the To-Do filter', 'To-Do', ['solicitation', 'invite']],
    ['no filter', undefined, ['solicitation', 'invite', 'interesting-dot']],
  ])('leaving with %s marks only the new ones shown as read', async (_name, filter, labels) => {
    const nadia = await open();
    // Must start before the press, or the changes made on leaving could be missed.
    const recorded = recordChanges();
    if (filter) await press(`${filter}-filter`);
    await press('notifications-BackButton');
    expect(goBackToPreviousScreen).toHaveBeenCalledTimes(1);
    // Turns a recorded "READ:id" back into the notification's label. The split takes the part
    // after the first colon, so ids must not contain one.
    const byId = new Map(own(nadia.id).map((n) => [n.notificationId, n.label]));
    await waitFor(() => expect(recorded.changes.map((c) => byId.get(c.split(':')[1]))).toEqual(labels));
    // Not waited for, and nothing else goes: let a stray request show up before counting.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(recorded.changes.every((c) => c.startsWith('READ:'))).toBe(true);
    recorded.stop();
  });

  it('dismisses a new one with a read request first, a read one with the delete alone, and asks before dismissing a section', async () => {
    const nadia = await open();
    const list = own(nadia.id);
    const recorded = recordChanges();
    // The row's own swipe action, 200 ms after the press.
    act(() => swipeRowForTests('notificationRow-1', -120));
    await act(async () => new Promise((r) => setTimeout(r, 1)));
    act(() => fireEvent.click(screen.getAllByTestId('hiddenDismissButton')[0]));
    await waitFor(() => expect(recorded.changes).toEqual([`READ:${list[0].notificationId}`, `DELETED:${list[0].notificationId}`]), LONG);
    await waitFor(() => expect(backend().toasts).toContainEqual(expect.objectContaining({ text: 'Notification(s) dismissed', type: 'success' })));
    expect(screen.getByTestId('notificationDismissing-1')).toBeTruthy();

    // Emptied in place, so the next check sees only the changes of the next dismissal.
    recorded.changes.length = 0;
    // Row 6 is list[4], as the headers at rows 0 and 4 are counted too. This holds because the
    // first dismissed row is still drawn.
    await press('NotificationActionsButton-6');
    await act(async () => fireEvent.click(await screen.findByText('Dismiss Notification')));
    await waitFor(() => expect(recorded.changes).toEqual([`DELETED:${list[4].notificationId}`]), LONG);

    recorded.changes.length = 0;
    await press('Earlier-dismissAll-button');
    expect(await screen.findByText('Dismiss All?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to dismiss all your notifications?')).toBeTruthy();
    // After a refusal nothing may reach the backend; the 100 ms below give a stray request time to
    // show up.
    await press('cancelBtn');
    await waitFor(() => expect(screen.queryByText('Dismiss All?')).toBeNull());
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(recorded.changes).toEqual([]);
    recorded.stop();
  });

  it('tells when a dismissal failed, takes the loader away and logs it', async () => {
    const nadia = await open();
    const error = vi.spyOn(remoteLogger, 'error');
    backend().gate.failNotificationWrites = true;
    // Row 5 is the first earlier one and already read, so it is the delete request that fails
    // here.
    await press('NotificationActionsButton-5');
    await act(async () => fireEvent.click(await screen.findByText('Dismiss Notification')));
    await waitFor(() => expect(backend().toasts).toContainEqual(expect.objectContaining({ text: 'Notification(s) could not be dismissed', type: 'error' })), LONG);
    // Unlike after a success, the row has to become usable again.
    expect(screen.queryByTestId('notificationDismissing-5')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'unable to dismiss all notifications', userId: nadia.id, tenantId: backend().data.team.id }));
  });

  it('shows the empty message to someone without notifications', async () => {
    await open('tobias');
    expect(screen.getByTestId('defaultMessage').textContent).toContain('any notifications.');
  });
});
