import { afterEach, describe, expect, it } from 'vitest';
import { a11yViolations, openBrowser, useBrowserSession, type BrowserSession } from './browser';
import { groupBy, openDotsTab, signIn, startDot, toastText } from './flows';
import { createSampleData } from '../devserver/sampleData';

// Mina and Noor have no sample dots, and only this road signs in as them or dots them.
const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;

describe("a dot's answer, live on its author's sheet", () => {
  const mina = useBrowserSession();
  let noor: BrowserSession | undefined;
  afterEach(async () => {
    await noor?.close();
    noor = undefined;
  });

  it("the subject's first answer, and the answer taken back, reach the author's open sheet", async () => {
    const a = mina.page;
    await signIn(a, mina.context, 'mina');
    await startDot(a, 'noor', 'Noor Haddad', reliability, 6);
    await a.getByTestId('giveDotButton').click();
    await toastText(a, 'Dot for Noor created').waitFor();

    // Mina opens the dot she gave and keeps its sheet open.
    await openDotsTab(a, 'Mina Osei');
    await a.getByRole('switch', { name: 'Dots Received' }).click();
    await a.getByRole('switch', { name: 'Dots Given' }).waitFor();
    await groupBy(a, 'Dot Events', 'Person', 'By Person');
    await a.getByRole('button', { name: /^Dot given to Noor Haddad\./ }).click();
    const sheet = a.getByTestId('dotDetailsModal');
    await sheet.getByTestId('attribute-rating-drillinContent-0').waitFor();
    const answer = sheet.getByTestId(/-reactionMessage$/);
    expect(await answer.count()).toBe(0);

    // Noor agrees: the sheet says so without being opened again.
    noor = await openBrowser();
    const b = noor.page;
    await signIn(b, noor.context, 'noor');
    await openDotsTab(b, 'Noor Haddad');
    await b.getByRole('button', { name: /^Dot received from Mina Osei\./ }).click();
    const hers = b.getByTestId('individualDotModal');
    await hers.getByRole('radio', { name: 'Agree', exact: true }).click();
    await hers.getByRole('radio', { name: 'Agreed', exact: true }).waitFor();
    await answer.filter({ hasText: 'Noor agreed' }).waitFor();
    expect(await a11yViolations(a)).toEqual([]);

    // She takes it back: the line goes from Mina's sheet.
    await hers.getByRole('radio', { name: 'Agreed', exact: true }).click();
    await hers.getByRole('radio', { name: 'Agree', exact: true }).waitFor();
    await answer.waitFor({ state: 'detached' });

    // And disagrees after all.
    await hers.getByRole('radio', { name: 'Disagree', exact: true }).click();
    await answer.filter({ hasText: 'Noor disagreed' }).waitFor();
    expect(await a11yViolations(b)).toEqual([]);

    expect(mina.pageErrors).toEqual([]);
    expect(noor.pageErrors).toEqual([]);
    expect([...mina.offLoopbackRequests, ...noor.offLoopbackRequests]).toEqual([]);
  });
});
