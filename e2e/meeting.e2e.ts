/*
 * Runs two roads through the meeting screen: an outsider who joins by link, and a meeting that its
 * visitor may not see. In the first, host and joiner each have a page open at once, so a change
 * made on one can be watched arriving on the other. The joiner moves between sections, joins, then
 * gives the host a dot, which is checked both in the posted body and in the tab's count. The
 * second waits for the refused socket to close before it looks for a network warning.
 */
import { describe, expect, it } from 'vitest';
import { CONFIDENTIAL_MEETING_ID, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { openGuardedPage, seriousA11yViolations, useBrowserSession } from './browser';
import { giveMeetingDot, openMeetingLink } from './flows';

// Hollis takes part in no seeded meeting and no other road signs in as him; Ada hosts it.
const JOINER = 'hollis';
const HOST = 'ada';
const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;

describe('the meeting screen in the browser', () => {
  const s = useBrowserSession();

  it('a person outside the meeting opens its link, picks a section, joins while the host sees the new participant, and gives the host a dot', async () => {
    const host = await openGuardedPage(s.browser);
    await openMeetingLink(host.page, host.context, HOST, SAMPLE_MEETING_ID);
    await host.page.getByRole('button', { name: 'Give Dots', exact: true }).waitFor();
    // Three people before the join; both pages must show four after it.
    await host.page.getByLabel('3 people').waitFor();

    const { page, context } = s;
    await openMeetingLink(page, context, JOINER, SAMPLE_MEETING_ID);
    await page.getByRole('heading', { name: '#1 Weekly review' }).waitFor();
    const sections = page.getByRole('button', { name: 'Section 1 of 2' });
    await sections.waitFor();
    const join = page.getByRole('button', { name: 'JOIN', exact: true });
    await join.waitFor();
    // count() does not wait, so this comes after JOIN is visible; before that, a missing button
    // would prove nothing.
    expect(await page.getByRole('button', { name: 'Give Dots', exact: true }).count()).toBe(0);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await sections.click();
    await page.getByRole('heading', { name: 'SELECT SECTION' }).waitFor();
    const options = page.getByTestId(/^sectionOptionsButton-/);
    // Polls until both labels are there, since the heading can show before the rows do.
    await expect.poll(() => options.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual([
      'Section 1: How did the week go?',
      'Section 2: What should change?',
    ]);
    expect(await options.first().getAttribute('aria-selected')).toBe('true');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await options.nth(1).click();
    await page.getByRole('button', { name: 'Section 2 of 2' }).waitFor();
    await page.getByRole('button', { name: 'Section 2 of 2' }).click();
    await page.getByRole('heading', { name: 'SELECT SECTION' }).waitFor();
    // The test id counts from zero, so this returns to Section 1. The dot given later is expected
    // to carry the id of the section chosen here.
    await page.getByTestId('sectionOptionsButton-0').click();
    await page.getByRole('button', { name: 'Section 1 of 2' }).waitFor();

    await join.click();
    await page.getByRole('button', { name: 'Give Dots', exact: true }).waitFor();
    await page.getByRole('button', { name: '+ QUESTION' }).waitFor();
    expect(await join.count()).toBe(0);
    // The host's page is not reloaded, so the fourth person has to arrive through its own updates.
    await host.page.getByLabel('4 people').waitFor();
    await page.getByLabel('4 people').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A dot given from the meeting to one of its participants carries the meeting and section; the tab's
    // count, polled every ten seconds, takes it in.
    const dotsTab = page.getByTestId('DOTS');
    // Reads the number in brackets from the tab's label: "DOTS (4)" gives 4.
    const countOf = async () => Number((await dotsTab.innerText()).match(/\((\d+)\)/)?.[1]);
    const before = await countOf();
    const bulkPosts: unknown[] = [];
    // Listens before the dot is given, and collects every bulk post so that the comparison below
    // also fails on a second one.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/dots/bulk') bulkPosts.push(r.postDataJSON());
    });
    await giveMeetingDot(page, 'Ada Quinlan', reliability.attributeId);
    expect(bulkPosts).toEqual([
      {
        dots: [
          expect.objectContaining({
            subjectId: sample.people.find((p) => p.login === HOST)!.id,
            origin: { entityIdType: 'MeetingId', value: SAMPLE_MEETING_ID, SubOrigin: { entityIdType: 'SurveyId', value: SAMPLE_SECTION_ID } },
          }),
        ],
      },
    ]);
    // The wait is longer than one ten-second polling round, and the count is compared with the
    // earlier one rather than with a fixed number.
    await expect.poll(countOf, { timeout: 15_000, interval: 500 }).toBe(before + 1);
    await dotsTab.click();
    await page.getByTestId('meetingDots').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);

    expect(s.pageErrors).toEqual([]);
    expect(host.pageErrors).toEqual([]);
    expect([...s.offLoopbackRequests, ...host.offLoopbackRequests]).toEqual([]);
  });

  it('the confidential meeting\'s link shows that the meeting cannot be found, and Go Back leaves it', async () => {
    const { page, context } = s;
    // The meeting's live updates are refused; once the screen says so, the socket is closed and nothing shows as down.
    const meetingSocketClosed = new Promise<void>((resolve) => {
      page.on('websocket', (ws) => {
        let asked = false;
        ws.on('framesent', (frame) => {
          // A payload is text or a buffer, hence String(). Once true, the flag stays true through
          // later frames.
          asked ||= String(frame.payload).includes(CONFIDENTIAL_MEETING_ID);
        });
        ws.on('close', () => {
          if (asked) resolve();
        });
      });
    });
    await openMeetingLink(page, context, HOST, CONFIDENTIAL_MEETING_ID);
    await page.getByRole('heading', { name: 'Could not find the meeting. It either does not exist or you do not have access.' }).waitFor();
    const back = page.getByRole('button', { name: 'Go Back' });
    await back.waitFor();
    // Without this wait the badge could be counted before the socket closes, and its absence would
    // say nothing about the closed state.
    await meetingSocketClosed;
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await page.getByTestId('networkStatusBadge').count()).toBe(0);
    await back.click();
    await page.getByTestId('homeScreen').waitFor();
    await expect.poll(() => page.getByTestId('scene-MeetingView').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
