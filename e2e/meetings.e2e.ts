import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { signIn } from './flows';

// Farah is new to the team: no other browser test gives her meetings or dots.
const A = 'farah';

/** The start and end a new meeting offers now, as the editor's rows show them, read in the browser's clock and zone. */
const offeredTimes = (page: Page) =>
  page.evaluate(() => {
    const start = new Date();
    const minute = start.getMinutes();
    start.setMinutes([0, 30, 60].find((m) => m >= minute) ?? 60);
    const end = new Date(start.getTime() + 3_600_000);
    const text = (d: Date) => `${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
    return [text(start), text(end)];
  });

describe('meetings: the tab, the editor and a new meeting', () => {
  const s = useBrowserSession();

  it('creates a first meeting from the empty tab and finds it in the list', async () => {
    const { page, context } = s;
    await signIn(page, context, A);
    await page.getByRole('heading', { name: "You don't have any meetings, yet" }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Create Meeting', exact: true }).click();
    await page.getByRole('heading', { name: 'Create a Meeting' }).waitFor();
    const [start, end] = await offeredTimes(page);
    expect(await page.getByRole('button', { name: /^Starts time/ }).innerText()).toBe(start);
    expect(await page.getByRole('button', { name: /^Ends time/ }).innerText()).toBe(end);
    expect(await page.getByTestId('submitMeeting').getAttribute('aria-disabled')).toBe('true');
    expect(await a11yViolations(page)).toEqual([]);

    // The date picker opens inline under its row and closes with a second tap.
    await page.getByRole('button', { name: /^Starts date/ }).click();
    await page.getByTestId('dateTimePicker').waitFor();
    expect(await page.getByTestId('dateTimePicker').getAttribute('type')).toBe('date');
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /^Starts date/ }).click();
    await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });

    const title = `First meeting ${Date.now()}`;
    await page.getByTestId('meetingTitle-button').click();
    await page.getByTestId('textEditorInput').fill(title);
    await page.getByTestId('textEditorDone-button').click();
    await page.getByTestId('meetingTitle-text').getByText(title).waitFor();
    expect(await page.getByTestId('submitMeeting').getAttribute('aria-disabled')).not.toBe('true');

    await page.getByTestId('submitMeeting').click();
    await page.getByTestId('toastMessage').getByText(`Meeting '${title}' Created`).waitFor();
    // The meeting's screen opens on top of Home; back on Home the list shows the meeting a second later.
    await page.goBack();
    const row = page.getByRole('button', { name: title, exact: true });
    await row.waitFor({ timeout: 10_000 });
    await page.getByTestId('meetingFeedHeader-0').waitFor();
    await page.getByTestId('meetingItemDetailsButton').click();
    expect(await page.getByTestId('meetingItemDetailRow').innerText()).toBe('1 Section · 0 Dots · 0 Questions');
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
