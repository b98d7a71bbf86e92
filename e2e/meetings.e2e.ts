import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, openGuardedPage, seriousA11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab, signIn, startQuestion, teamOrigin, toastText, giveMeetingDot } from './flows';

// Farah and Ivo are new to the team: no other browser test gives them meetings or dots. Farah creates the
// meeting, Ivo joins it through its link.
const A = 'farah';
const B = 'ivo';
const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;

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

/** The month header the list puts a meeting starting then under, in the browser's zone. */
const monthHeaderOf = (page: Page, start: string) =>
  page.evaluate((iso) => {
    const d = new Date(iso);
    const month = d.toLocaleString('en-US', { month: 'long' });
    return d.getFullYear() === new Date().getFullYear() ? month : `${month} ${d.getFullYear()}`;
  }, start);

describe('meetings: the tab, the editor and the whole road of a new meeting', () => {
  const s = useBrowserSession();

  it('A creates a first meeting from the empty tab, B joins it by its link, A asks a question, B gives A a dot, and A finds it all in the list', async () => {
    const { page, context } = s;
    await signIn(page, context, A, teamOrigin());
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

    const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/v1/bulk'));
    await page.getByTestId('submitMeeting').click();
    const response = await created;
    const { meetingId } = (await response.json()) as { meetingId: string };
    const { scheduledStartTime } = (response.request().postDataJSON() as { meetingV2: { scheduledStartTime: string } }).meetingV2;
    await toastText(page, `Meeting '${title}' Created`).waitFor();
    await page.getByTestId('scene-MeetingView').waitFor();
    await page.getByRole('button', { name: '+ QUESTION' }).waitFor();

    // B, outside the meeting, opens its link and joins.
    const b = await openGuardedPage(s.browser);
    await openMeetingLink(b.page, b.context, B, meetingId);
    const join = b.page.getByRole('button', { name: 'JOIN', exact: true });
    await join.click();
    await b.page.getByRole('button', { name: 'Give Dots', exact: true }).waitFor();
    expect(await join.count()).toBe(0);
    expect(await seriousA11yViolations(b.page)).toEqual([]);

    // A adds a yes-or-no question; both screens count it.
    await startQuestion(page, 'Yes/No', 'Is the plan clear?');
    await page.getByTestId('createQuestionButton').click();
    await page.getByText('Publish this question?').waitFor();
    await page.getByTestId('dismissBtn').click();
    await toastText(page, 'Question Added to Meeting').waitFor();
    await questionsTab(page, 1).waitFor();
    await questionsTab(b.page, 1).waitFor();

    // B gives A a dot with one rating from inside the meeting; the DOTS tab's count, polled, takes it in.
    const dotsTab = b.page.getByTestId('DOTS');
    const countOf = async () => Number((await dotsTab.innerText()).match(/\((\d+)\)/)?.[1] ?? 0);
    expect(await countOf()).toBe(0);
    await giveMeetingDot(b.page, 'Farah Nadeem', reliability.attributeId);
    await expect.poll(countOf, { timeout: 15_000, interval: 500 }).toBe(1);

    // Back on Home, A's list shows the meeting under its month a second later, with what it now holds.
    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();
    const row = page.getByRole('button', { name: title, exact: true });
    await row.waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('meetingFeedHeader-0').innerText()).toBe(await monthHeaderOf(page, scheduledStartTime));
    await page.getByTestId('meetingItemDetailsButton').click();
    await expect.poll(() => page.getByTestId('meetingItemDetailRow').innerText()).toBe('1 Section · 1 Dot · 1 Question');
    expect(await a11yViolations(page)).toEqual([]);
    expect(b.pageErrors).toEqual([]);
    expect(b.offLoopbackRequests).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
