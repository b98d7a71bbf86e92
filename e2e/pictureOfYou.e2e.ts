/*
 * Checks that a person's strengths and weaknesses appear in the same order on a tile and on the
 * full page the tile opens. The expected order is one shared list, compared with the texts as they
 * stand on the screen. Along the way a support link is followed with window.open replaced, and one
 * attribute is opened and left through the browser's history. Each step starts where the last one
 * ended, from the tile to the page and then to its second tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { signIn } from './flows';

// The picture road signs in as Dario and only reads: his dots make Open-mindedness and Creativity his strengths
// and Communicating and Reliability his weaknesses.
const LOGIN = 'dario';
const sample = createSampleData();
/**
 * Gives the sample attribute whose id is part of a row's test id. A name not in the sample would
 * give undefined and throw on first use.
 */
const attribute = (name: string) => sample.attributes.find((a) => a.name === name)!;
/** His strengths, then his weaknesses, each narrower interval first. */
const PICTURE = ['Open-mindedness', 'Creativity', 'Communicating', 'Reliability'];

const tile = (page: Page) => page.getByTestId('aboutMeTile-ABOUT_ME_TILE_PICTURE');
const picturePage = (page: Page) => page.getByTestId('pictureOfYouPage');

describe('the picture of you in the browser', () => {
  const s = useBrowserSession();

  it('shows two strengths and two weaknesses on the tile, and the page lists them with the scorecard beside', async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    // Only the beginning of the name is matched, so anything the tab's label adds after 'About Me'
    // does not matter.
    await page.getByRole('tab', { name: /^About Me/ }).click();
    // The tile's texts are read below without waiting, so one of the attribute names has to be
    // there first.
    await tile(page).getByText('Creativity').waitFor();
    const headings = await tile(page).getByRole('heading', { level: 3 }).allInnerTexts();
    expect(headings).toEqual(['Your Strengths', 'Your Weaknesses']);
    // Narrower intervals first.
    expect(await tile(page).getByText(/^(Creativity|Open-mindedness|Reliability|Communicating)$/).allInnerTexts()).toEqual(PICTURE);
    // The support link hands the link layer a mail address, which the browser opens in a new window.
    await page.evaluate(() => {
      const opened: string[] = [];
      // The list hangs on window because each evaluate call runs as its own function: a local
      // variable could not be reached by the later call that reads it.
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      // The replacement has to be in place before the click. It records the address as text,
      // whether it came as a string or a URL object, and opens no window.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.getByTestId('supportContactLink').click();
    // Polled since the click may return before the address has been handed over. Comparing the
    // whole list also shows that it was opened only once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual(['mailto:support@kesta.test']);

    // The button's accessible name spells out the whole picture, with the counts and the
    // attributes in the same order as on the tile.
    const more = tile(page).getByRole('button', { name: 'View Full Picture: There are 2 strengths: Open-mindedness and Creativity. There are 2 weaknesses: Communicating and Reliability' });
    // The scan should see the page at rest and not halfway through an animation.
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    await more.click();
    await picturePage(page).waitFor();
    expect(await page.getByTestId('aboutMeSceneTitle').innerText()).toBe('Picture of you');
    await picturePage(page).getByText('An evolving picture of you based on feedback received on any attribute.').waitFor();
    // count does not wait, so this relies on the page text awaited just above. The label also
    // tells the tab's position and that it is selected.
    expect(await picturePage(page).getByRole('tab', { name: /^Strengths & Weaknesses, 1 of 2, selected/ }).count()).toBe(1);
    expect(await picturePage(page).getByRole('tab', { name: /^All Attributes/ }).count()).toBe(1);
    await picturePage(page).getByTestId('scoreBar').first().waitFor();
    // A row's text has to be the attribute name and nothing else, strengths before weaknesses.
    expect(await picturePage(page).getByTestId(/^scoreRow-/).allInnerTexts()).toEqual(PICTURE);
    // One bar for each listed attribute: two strengths and two weaknesses make 4.
    expect(await picturePage(page).getByTestId('scoreBar').count()).toBe(4);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    await picturePage(page).getByTestId(`scoreRow-${attribute('Creativity').attributeId}`).click();
    await page.getByTestId('scene-AttributeDetailScene').waitFor();
    // The detail scene must have an entry in the browser's history, so that going back closes it
    // and leaves the picture page for the next step.
    await page.goBack();
    await page.getByTestId('scene-AttributeDetailScene').waitFor({ state: 'detached' });

    await picturePage(page).getByRole('tab', { name: /^All Attributes/ }).click();
    await picturePage(page).getByTestId('attributeScorecard').waitFor();
    expect(await picturePage(page).getByTestId('attributeScorecard').getByRole('heading', { name: 'Attributes' }).count()).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });
});
