import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { openDotsTab, signIn, startDot, toastText, waitOutSceneGuard } from './flows';
import { createSampleData } from '../devserver/sampleData';

// Pia has no sample dots or meetings, and only this road signs in as her; she rates Dario, whose dots no other
// road counts.
const LOGIN = 'pia';
const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;

/**
 * The first POST to this path reaches the server, which stores it, and then its answer is lost on the way
 * back; later ones go through. Gives the Idempotency-Key of every POST sent.
 */
async function loseFirstAnswer(page: Page, path: string): Promise<string[]> {
  const keys: string[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (keys.length > 1) return route.continue();
      await route.fetch();
      return route.abort('failed');
    },
  );
  return keys;
}

describe('saves retried after a lost answer', () => {
  const s = useBrowserSession();

  it('a dot and a meeting whose first answers are lost are each stored once when saved again', async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await page.getByRole('heading', { name: 'Viewing Pia Brenner. Meetings List' }).waitFor();

    const dotKeys = await loseFirstAnswer(page, '/dots/bulk');
    await startDot(page, 'dar', 'Dario Venn', reliability, 7);
    await page.getByTestId('giveDotButton').click();
    await toastText(page, 'Error saving dot.').waitFor();
    // What she chose is still there; she gives it again.
    await page.getByRole('button', { name: 'Reliability. Rating of 7' }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByTestId('giveDotButton').click();
    await toastText(page, 'Dot for Dario created').waitFor();
    await page.getByRole('heading', { name: 'Viewing Pia Brenner. Meetings List' }).waitFor();
    expect(dotKeys).toHaveLength(2);
    expect(dotKeys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(dotKeys[1]).toBe(dotKeys[0]);

    // Her given dots hold the one dot.
    await openDotsTab(page, 'Pia Brenner');
    await page.getByRole('switch', { name: 'Dots Received' }).click();
    await page.getByRole('switch', { name: 'Dots Given' }).waitFor();
    const given = page.getByRole('button', { name: /^Dot given to Dario Venn\./ });
    await given.first().waitFor();
    expect(await given.count()).toBe(1);

    // A new meeting, the same way.
    await page.getByTestId('tab-0').click();
    await page.getByRole('heading', { name: "You don't have any meetings, yet" }).waitFor();
    const meetingKeys = await loseFirstAnswer(page, '/meetings/v1/bulk');
    await page.getByRole('button', { name: 'Create Meeting', exact: true }).click();
    await page.getByRole('heading', { name: 'Create a Meeting' }).waitFor();
    const title = `Saved once ${Date.now()}`;
    await page.getByTestId('meetingTitle-button').click();
    await page.getByTestId('textEditorInput').fill(title);
    await page.getByTestId('textEditorDone-button').click();
    await page.getByTestId('meetingTitle-text').getByText(title).waitFor();
    await page.getByTestId('submitMeeting').click();
    await toastText(page, 'Error creating meeting').waitFor();
    await page.getByTestId('meetingTitle-text').getByText(title).waitFor();
    // The meeting screen opens as a push, which the double-tap guard drops within 500 ms of the editor's.
    await waitOutSceneGuard(page);
    await page.getByTestId('submitMeeting').click();
    await toastText(page, `Meeting '${title}' Created`).waitFor();
    await page.getByTestId('scene-MeetingView').waitFor();
    expect(meetingKeys).toHaveLength(2);
    expect(meetingKeys[1]).toBe(meetingKeys[0]);

    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();
    const rows = page.getByRole('button', { name: title, exact: true });
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
