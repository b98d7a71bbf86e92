/*
 * Drives the dots tab as two sample people, one with a long list of received dots and one with
 * none. The expected rows are worked out in the test process from the same sample data, then
 * compared with what the page draws. Test ids carry the view mode as a prefix, SUBJECT for
 * received dots and AUTHOR for given ones, followed by a row index from 0, and both the row checks
 * and the paging test rely on that numbering. Each test signs in and opens the tab before anything
 * else.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { signIn } from './flows';
import { createSampleData } from '../devserver/sampleData';
import { dotsStore } from '../devserver/dots';

// Celia has received more than a page of dots and Faye none; no other road gives dots to either of them.
const seeded = createSampleData();
/**
 * The login must exist in the sample data: the exclamation mark only quiets the type checker, and
 * an unknown login would throw on reading id.
 */
const personId = (login: string) => seeded.people.find((p) => p.login === login)!.id;

/**
 * Expects the page to be on the person's meetings list, as it is after signIn. The second heading
 * shows that the tab has really changed before the list is looked for.
 */
async function openDotsTab(page: Page, name: string) {
  await page.getByRole('heading', { name: `Viewing ${name}. Meetings List` }).waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByRole('heading', { name: `Viewing ${name}. Dots List` }).waitFor();
  await page.getByTestId('dotsView').waitFor();
}

/** The highest row index drawn in the list of this view mode. */
const lastDrawnRow = (page: Page, viewMode: string) =>
  page.evaluate(
    (prefix) => Math.max(-1, ...[...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => Number(/-item-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1] ?? -1))),
    `${viewMode}-item-`,
  );

describe('signed in: the dots tab', () => {
  const s = useBrowserSession();

  it('opens on the received dots newest first, switches to the given ones, groups them and keeps the grouping', async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openDotsTab(page, 'Celia Marsh');

    // find() returns the first match, so this is the newest received dot only as long as the store
    // lists dots newest first.
    const newest = dotsStore(seeded).dots.find((d) => d.subjectId === personId('celia'))!;
    await page.getByTestId('SUBJECT-item-0-comment').waitFor();
    expect(await page.getByTestId('SUBJECT-item-0-comment').textContent()).toBe(`"${newest.comment}"`);
    expect(await page.getByRole('combobox', { name: 'Group by: Dot Events' }).isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);

    const toggle = page.getByRole('switch', { name: 'Dots Received' });
    // The switch is named after the list on show, while its description tells what a press brings;
    // unchecked stands for received.
    expect([await toggle.getAttribute('aria-checked'), await toggle.getAttribute('aria-description')]).toEqual(['false', 'Press to show dots Given']);
    await toggle.click();
    await page.getByRole('switch', { name: 'Dots Given' }).waitFor();
    const newestGiven = dotsStore(seeded).dots.find((d) => d.authorId === personId('celia'))!;
    await page.getByTestId('AUTHOR-item-0-comment').waitFor();
    expect(await page.getByTestId('AUTHOR-item-0-comment').textContent()).toBe(`"${newestGiven.comment}"`);

    await page.getByRole('combobox', { name: 'Group by: Dot Events' }).click();
    await page.getByText('GROUP BY', { exact: true }).waitFor();
    const offered = await page.getByRole('option').allTextContents();
    // toEqual compares the order too, so moving an option in the menu fails here.
    expect(offered.map((t) => t.trim())).toEqual(['Dot Events', 'Attribute', 'Person']);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Attribute' }).click();
    await page.getByRole('combobox', { name: 'Group by: By Attribute' }).waitFor();
    await page.getByTestId('AUTHOR-item-0-attributeName').waitFor();

    // The switch is now called Dots Given, since it was pressed earlier. Pressing it again returns
    // to the received list, where an attributeName in row 0 shows that the grouping chosen on the
    // other list still applies.
    await page.getByRole('switch', { name: 'Dots Given' }).click();
    await page.getByRole('switch', { name: 'Dots Received' }).waitFor();
    await page.getByTestId('SUBJECT-item-0-attributeName').waitFor();
    expect(await page.getByRole('combobox', { name: 'Group by: By Attribute' }).isVisible()).toBe(true);
    expect(s.pageErrors).toEqual([]);
  });

  it('loads the next page when the list is scrolled to its end', async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openDotsTab(page, 'Celia Marsh');
    await page.getByTestId('SUBJECT-item-0-comment').waitFor();
    // A page holds 20 dots; Celia has received more than 60.
    expect(await lastDrawnRow(page, 'SUBJECT')).toBeLessThan(20);
    const list = page.getByTestId('SUBJECT-groupedDotsList');
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
    // first.
    await list.hover();
    // Rows count from 0, so index 20 is the 21st dot and the first one of the second page. With
    // rows up to 19 drawn the loop scrolls again; at 20 or more it stops. Ten turns without
    // success end it quietly, and the wait below then fails the test.
    for (let i = 0; i < 10 && (await lastDrawnRow(page, 'SUBJECT')) < 20; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await page.getByTestId('SUBJECT-item-20-comment').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('tells a person whom nobody dots so, without a button; by keyboard, their own given list offers Give Dots', async () => {
    const { page, context } = s;
    await signIn(page, context, 'faye');
    await openDotsTab(page, 'Faye Lindqvist');
    await page.getByText('You have not received any dots, yet.').waitFor();
    expect(await page.getByRole('button', { name: 'Give Dots' }).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    // press() focuses the switch and sends a Space, so the list is changed without the mouse.
    await page.getByRole('switch', { name: 'Dots Received' }).press(' ');
    await page.getByText('You have not given any dots, yet.').waitFor();
    expect(await page.getByRole('button', { name: 'Give Dots' }).count()).toBe(1);
    await page.getByRole('combobox', { name: 'Group by: Dot Events' }).press('Enter');
    await page.getByRole('option', { name: 'Attribute' }).waitFor();
  });
});
