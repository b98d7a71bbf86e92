/*
 * Renders the footer's bell against the test backend and checks when its new-notification dot is
 * drawn. Storage and the feature flags are set up before each test and reset after it, so a stored
 * last-seen id can't carry over into the next test. The first test drives the dot through that
 * stored id and then through the mute prop; the second checks that an inbox without notifications
 * gives no dot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { notificationsStore } from '../../../devserver/notificationsReadSide';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests, writeStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { setUpMeetingsBackend } from '../../test/meetingsBackend';
import { UserNotificationsButton } from './UserNotificationsButton';

const backend = setUpMeetingsBackend();
beforeEach(() => {
  initializeStorage();
  setAppConfig({ HAS_MEETINGS: true, NOTIFICATIONS: true });
});
afterEach(() => {
  resetStoredValuesForTests();
  resetAppConfigForTests();
});

const dot = () => screen.queryByTestId('newNotificationsIndicator');

describe("the bell's dot", () => {
  it('shows while the newest unread notification is not the last one seen, and sleeps with Do Not Disturb', async () => {
    const nadia = backend().signIn('nadia');
    const { rerender } = render(backend().wrap(<UserNotificationsButton />));
    await waitFor(() => expect(dot()).not.toBeNull(), { timeout: 4000 });
    // The bell asks for one unread notification, since the newest is all it compares with the
    // stored id.
    expect(backend().requests.find((r) => r.operationName === 'NotificationsQuery')?.variables).toMatchObject({ personId: nadia.id, notificationStates: ['INIT'], limit: 1 });

    const newest = notificationsStore(backend().data).find((n) => n.recipientId === nadia.id && n.state === 'INIT')!;
    act(() => writeStoredValue(StoredValueKeys.LAST_NEW_NOTIFICATION_ID, newest.notificationId));
    await waitFor(() => expect(dot()).toBeNull());

    // Only equality counts: any stored id other than the newest one's brings the dot back.
    act(() => writeStoredValue(StoredValueKeys.LAST_NEW_NOTIFICATION_ID, 'an older one'));
    await waitFor(() => expect(dot()).not.toBeNull());
    rerender(backend().wrap(<UserNotificationsButton hideNotifications />));
    expect(dot()).toBeNull();
  });

  it('shows no dot to someone without notifications', async () => {
    backend().signIn('imogen');
    render(backend().wrap(<UserNotificationsButton />));
    await waitFor(() => expect(backend().requests.some((r) => r.operationName === 'NotificationsQuery')).toBe(true));
    // Absence can't be waited for, so once the request has gone out the answer gets 200 ms more to
    // draw a dot.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(dot()).toBeNull();
  });
});
