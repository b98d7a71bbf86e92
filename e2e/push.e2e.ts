/*
 * Tests what push messages and a refused notification permission do in the app. With the
 * permission given, messages are posted to a control route of the test server, addressed by the
 * token the page has stored, and the server answers how many were delivered. With it refused, a
 * separate window shows a dialog, first on the landing and again after signing in, until it is
 * told to stop. After that a refusal can be seen only in the server's log records, which are
 * counted before and after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_MEETING_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, openGuardedPage, origin, useBrowserSession } from './browser';
import { loginFromLanding, meetingPath, signIn, signInFromCompanyDomain, teamOrigin } from './flows';

// Vesna is this road's alone: she takes a push message into "Weekly review" (without joining it) and refuses
// the permission in a window of her own.
const LOGIN = 'vesna';
const vesnaId = createSampleData().people.find((p) => p.login === LOGIN)!.id;
const LONG = { timeout: 15_000 };

/**
 * Gives the number of deliveries, which may be 0 while no page is listening under the token. The
 * route must answer 200 even then, or the check below fails.
 */
async function postPush(token: string, message: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${origin()}/testControls/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, message }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { delivered: number }).delivered;
}

type LogRecord = { level: string; payload: { message?: string; person_id?: string } };
/**
 * Counts the warnings about this one person, so records of other people do not disturb it. Earlier
 * warnings are counted too, which is why only a rise over a previous count means something.
 */
const refusals = async () =>
  ((await (await fetch(`${origin()}/log/records`)).json()) as LogRecord[]).filter(
    (r) => r.level === 'WARN' && r.payload.message === 'unable to enable push notifications' && r.payload.person_id === vesnaId,
  ).length;

const alert = (page: Page) => page.getByRole('alertdialog', { name: 'Notifications Disabled' });

describe('push messages in the browser', () => {
  const s = useBrowserSession();

  it('with the permission given, a message with a link opens it; one without a link changes nothing', async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN, teamOrigin());
    await page.getByTestId('homeScreen').waitFor();
    // The token is the address for postPush. It is checked to be non-empty here, and the later
    // token! relies on that.
    const token = await page.evaluate(() => localStorage.getItem('fcmToken'));
    expect(token).toBeTruthy();
    // The dialog is for a refused permission, so it must not show in this window.
    expect(await alert(page).count()).toBe(0);

    // Once the page's socket holds the token, the message without a link reaches it, and nothing moves.
    await expect.poll(() => postPush(token!, { data: { kind: 'nothing to open' } }), LONG).toBe(1);
    // The socket is known to be listening by now, so the message with the link is posted once and
    // must be delivered at the first try.
    expect(await postPush(token!, { data: { url: `${teamOrigin()}${meetingPath(SAMPLE_MEETING_ID)}` } })).toBe(1);
    await page.getByTestId('scene-MeetingView').waitFor();
    // The JOIN button shows that opening the meeting from a message does not make her a
    // participant.
    await page.getByRole('button', { name: 'JOIN' }).waitFor(LONG);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('homeScreen').waitFor();
    await expect.poll(() => page.getByTestId('scene-MeetingView').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('with the permission refused, "Notifications Disabled" shows on the landing and once signed in, until told not to', async () => {
    // The refusal belongs to this window alone. It has its own page, context and error lists,
    // apart from those in s, so they are checked separately and the context is closed at the end.
    const refused = await openGuardedPage(s.browser, { notifications: false });
    const { page, context } = refused;
    await page.goto(teamOrigin() + '/');
    await alert(page).waitFor();
    await alert(page).getByText('In order to get push notifications, they have to be enabled.').waitFor();
    expect(await alert(page).getByRole('button').allTextContents()).toEqual(['Configure...', "Don't show this message", 'Continue']);
    expect(await a11yViolations(page)).toEqual([]);
    // Continue closes the dialog for now only: it has to come back after the sign-in below.
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await alert(page).waitFor({ state: 'detached' });

    await loginFromLanding(page);
    await signInFromCompanyDomain(page, context, LOGIN);
    await alert(page).waitFor();
    await page.getByTestId('homeScreen').waitFor();
    await alert(page).getByRole('button', { name: "Don't show this message" }).click();
    await alert(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('IgnoreNotificationsWarning'))).toBe('false');

    // Refused again after a reload, the app only logs it.
    const before = await refusals();
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    // A higher count means the refusal has been handled again after the reload. Only then does
    // finding no dialog prove something; checked earlier, it might just not have appeared yet.
    await expect.poll(refusals, LONG).toBeGreaterThan(before);
    expect(await alert(page).count()).toBe(0);
    expect(refused.pageErrors).toEqual([]);
    expect(refused.offLoopbackRequests).toEqual([]);
    await context.close();
  });
});
