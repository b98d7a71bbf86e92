/*
 * Gives one dot through the whole screen flow and then compares the request the app posted with
 * what was tapped, dragged and typed. A listener collects the bulk posts from before sign-in, so
 * the final comparison also proves that the dot was sent only once. Attribute and person ids come
 * from sample data built in the test process, which must therefore match the data the server uses.
 */
import { describe, expect, it } from 'vitest';
import { a11yViolations, useBrowserSession } from './browser';
import { signIn, toastText } from './flows';
import { createSampleData } from '../devserver/sampleData';

// Fern has given and received no dots, and only this road signs in as her; she rates Dario, whose dots no other
// road counts.
const LOGIN = 'fern';
const sample = createSampleData();
/**
 * The non-null assertion checks nothing at run time: if the attribute were renamed, the road would
 * fail where its id is first read.
 */
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;
const creativity = sample.attributes.find((a) => a.name === 'Creativity')!;

describe('giving a dot', () => {
  const s = useBrowserSession();

  it('as a new user: chooses a colleague, rates an attribute on the strip, adds a comment and gives the dot', async () => {
    const { page, context } = s;
    // Filled by the listener below, which has to be attached before any dot can be given. Status
    // and body are kept together, so a refused post would show up too.
    const bulkPosts: { body: unknown; status: number }[] = [];
    page.on('response', (r) => {
      const request = r.request();
      // Comparing only the path ignores the host and any query string.
      if (request.method() === 'POST' && new URL(r.url()).pathname === '/dots/bulk') bulkPosts.push({ body: request.postDataJSON(), status: r.status() });
    });
    await signIn(page, context, LOGIN);
    await page.getByRole('heading', { name: 'Viewing Fern Halloway. Meetings List' }).waitFor();

    await page.getByRole('button', { name: 'Give Dot', exact: true }).click();
    await page.getByRole('heading', { name: 'Choose People 0 Selected' }).waitFor();

    // Someone who has never given or got a dot has no recent people; "All" lists the colleagues.
    await page.getByRole('tab', { name: /^Recent/ }).click();
    const none = page.getByText('No people found, please refine your search and try again.');
    await none.waitFor();
    const segmentsBottom = await page.getByRole('tab', { name: /^Recent/ }).evaluate((e) => e.getBoundingClientRect().bottom);
    // Guards the layout: the message has to start at or below the lower edge of the tabs, not
    // underneath them.
    expect(await none.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(segmentsBottom);
    await page.getByRole('tab', { name: /^All/ }).click();
    await page.getByText('Ada Quinlan').waitFor();
    await page.getByText('Celia Marsh').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Search People' }).fill('dar');
    await page.getByRole('button', { name: 'Dario Venn' }).click();
    await page.getByRole('heading', { name: 'Choose Attributes 0 Selected' }).waitFor();

    // A tap on the row opens the strip over it; the eighth tenth of the strip is an 8.
    await page.getByTestId(`attribute-${reliability.attributeId}`).click();
    const strip = page.getByTestId('oneToTenStrip');
    const box = (await strip.boundingBox())!;
    // 0.75 is the middle of the span from 0.7 to 0.8, the point rateOnStrip works out for an 8: (8
    // - 0.5) / 10. Aiming at the middle keeps rounding from tipping the tap into a neighbouring
    // rating.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Reliability. Rating of 8' }).waitFor();
    await page.getByRole('heading', { name: 'Choose Attributes 1 Selected' }).waitFor();

    // A mouse drag to the right past the action's width gives a 3.
    const row = (await page.getByTestId(`attribute-${creativity.attributeId}`).boundingBox())!;
    await page.mouse.move(row.x + 40, row.y + row.height / 2);
    await page.mouse.down();
    // Moves in steps, as a hand would, and ends 110 pixels right of the press. The button stays
    // down until the last step, so the release decides the outcome there.
    for (const dx of [10, 30, 60, 90, 110]) await page.mouse.move(row.x + 40 + dx, row.y + row.height / 2);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Creativity. Rating of 3' }).waitFor();
    await page.getByRole('heading', { name: 'Choose Attributes 2 Selected' }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Add Comment (Optional)' }).click();
    await page.getByLabel('Comment text field').fill('Kept every promise this week.');
    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await page.getByTestId('giveDotComment').getByText('Kept every promise this week.').waitFor();

    const give = page.getByTestId('giveDotButton');
    expect(await page.getByTestId('giveDotButtonText').innerText()).toBe('GIVE DOTS');
    await give.click();
    await toastText(page, 'Dot for Dario created').waitFor();
    await page.getByRole('heading', { name: 'Viewing Fern Halloway. Meetings List' }).waitFor();
    // The give-dot scene must be removed, not merely covered by Home.
    expect(await page.getByTestId('scene-QuickGiveDot').count()).toBe(0);

    // Both ratings travel in one dot, in the order they were given, as toEqual compares arrays by
    // position. Importance is 3 on both although the road never sets it.
    expect(bulkPosts).toEqual([
      {
        status: 200,
        body: {
          dots: [
            {
              subjectId: sample.people.find((p) => p.login === 'dario')!.id,
              comment: 'Kept every promise this week.',
              ratings: [
                { attributeId: reliability.attributeId, rating: 8, importance: 3 },
                { attributeId: creativity.attributeId, rating: 3, importance: 3 },
              ],
            },
          ],
        },
      },
    ]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
