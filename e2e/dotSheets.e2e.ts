import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, openBrowser, useBrowserSession, type BrowserSession } from './browser';
import { groupBy, openDotsTab, rateOnStrip, signIn, startDot, toastText } from './flows';
import { createSampleData } from '../devserver/sampleData';

// Gideon and Hana have no sample dots, and only this road signs in as them or dots them.
const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;
const creativity = sample.attributes.find((a) => a.name === 'Creativity')!;

/** From the home screen: one rating for Hana, given. */
async function giveHanaADot(page: Page, attribute: { attributeId: string; name: string }, rating: number) {
  await startDot(page, 'hana', 'Hana Rusk', attribute, rating);
  await page.getByTestId('giveDotButton').click();
  await toastText(page, 'Dot for Hana created').waitFor();
  await page.getByRole('heading', { name: 'Viewing Gideon Achterberg. Meetings List' }).waitFor();
}

describe('dot sheets between two people', () => {
  const hana = useBrowserSession();
  let gideon: BrowserSession | undefined;
  afterEach(async () => {
    await gideon?.close();
    gideon = undefined;
  });

  it('a sheet of one person follows a new dot live, and the subject agrees; the author sees it and edits the dot', async () => {
    gideon = await openBrowser();
    const a = gideon.page;
    await signIn(a, gideon.context, 'gideon');
    await giveHanaADot(a, reliability, 8);

    // Hana groups her received dots by person and opens Gideon's row.
    const b = hana.page;
    await signIn(b, hana.context, 'hana');
    await openDotsTab(b, 'Hana Rusk');
    await groupBy(b, 'Dot Events', 'Person', 'By Person');
    await b.getByRole('button', { name: /^Dot received from Gideon Achterberg\. 1 positive dots and 0 negative dots\./ }).click();
    const sheet = b.getByTestId('dotDetailsModal');
    await sheet.getByRole('region', { name: 'Dot received from Gideon Achterberg. 1 positive dots and 0 negative dots.' }).waitFor();
    await sheet.getByTestId('author').waitFor();
    expect(await sheet.getByTestId('attribute-rating-drillinContent-0').count()).toBe(1);
    expect(await a11yViolations(b)).toEqual([]);

    // Gideon gives her another dot: it joins her open sheet without a reload.
    await giveHanaADot(a, creativity, 3);
    await b.waitForFunction(() => document.querySelectorAll('[data-testid="dotDetailsModal"] [data-testid="attribute-rating-drillinContent-0"]').length === 2);
    expect(await sheet.getByTestId('attribute-name-drillinContent-0').first().textContent()).toBe('Creativity');

    // DISMISS closes it, and the list is read again.
    await sheet.getByTestId('dismissButton').click();
    await sheet.waitFor({ state: 'detached' });
    await b.getByRole('button', { name: /^Dot received from Gideon Achterberg\. 1 positive dots and 1 negative dots\./ }).waitFor();

    // From her dot events she opens the newest dot and agrees.
    await groupBy(b, 'By Person', 'Dot Events', 'Dot Events');
    await b.getByRole('button', { name: /^Dot received from Gideon Achterberg\. 0 positive dots and 1 negative dots\./ }).click();
    const single = b.getByTestId('individualDotModal');
    await single.getByRole('radio', { name: 'Agree', exact: true }).click();
    await single.getByRole('radio', { name: 'Agreed', exact: true }).waitFor();
    expect(await single.getByRole('radio', { name: 'Agreed', exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await a11yViolations(b)).toEqual([]);
    await single.getByTestId('dismissButton').click();
    await single.waitFor({ state: 'detached' });

    // Gideon's given list shows her answer under the row.
    await openDotsTab(a, 'Gideon Achterberg');
    await a.getByRole('switch', { name: 'Dots Received' }).click();
    await a.getByRole('switch', { name: 'Dots Given' }).waitFor();
    const answer = a.locator('[data-testid$="-reactionMessage"]');
    await answer.first().waitFor();
    expect(await answer.allTextContents()).toEqual(['Hana agreed']);

    // He opens that dot; EDIT leads to the give-dot screen, and saving shows the sheet again with the new rating.
    await a.getByRole('button', { name: /^Dot given to Hana Rusk\. 0 positive dots and 1 negative dots\./ }).click();
    const his = a.getByTestId('individualDotModal');
    expect(await his.getByTestId('attribute-rating-drillinContent-0').textContent()).toBe('3');
    expect(await his.getByTestId(/-reactionMessage$/).textContent()).toBe('Hana agreed');
    await his.getByTestId('editDotButton').click();
    await a.getByRole('heading', { name: 'Choose Attributes 1 Selected' }).waitFor();
    expect(await a.getByTestId('giveDotButtonText').innerText()).toBe('UPDATE DOTS');
    await rateOnStrip(a, creativity.attributeId, 9);
    await a.getByRole('button', { name: 'Creativity. Rating of 9' }).waitFor();
    await a.getByTestId('giveDotButton').click();
    await toastText(a, 'Dot for Hana updated').waitFor();
    await a.getByTestId('individualDotModal').getByTestId('attribute-rating-drillinContent-0').filter({ hasText: '9' }).waitFor();
    expect(await a11yViolations(a)).toEqual([]);

    expect(hana.pageErrors).toEqual([]);
    expect(gideon.pageErrors).toEqual([]);
    expect([...hana.offLoopbackRequests, ...gideon.offLoopbackRequests]).toEqual([]);
  });
});
