// Ranking people on an attribute, as Oren, who dotted Ines and Tomas on Creativity and ranks nobody else.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { signIn, toastText, waitOutSceneGuard } from './flows';

const INES = { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ab2', name: 'Ines Whitby' };
const TOMAS = { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ab3', name: 'Tomas Brenn' };
const NETWORK_ERROR = 'Sorry, there was an error communicating with the server.';

const scene = (page: Page) => page.getByTestId('scene-Ordino');
const done = (page: Page) => page.getByTestId('submitRankingButton');
/**
 * The label carries the score, so finding the row also proves its rank; 0 stands for unranked. The
 * match is exact because "ranked 9" would otherwise also find "ranked 9.5".
 */
const rankedRow = (page: Page, name: string, score: number | string) => scene(page).getByRole('button', { name: `${name} ranked ${score}`, exact: true });

/** From Home: the side bar's Enter Rankings, then the attribute. */
async function openRanking(page: Page, attribute: string): Promise<void> {
  // A press too soon after a scene change is swallowed by the guard against double taps, so it is
  // waited out before the menu and again before the attribute.
  await waitOutSceneGuard(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('sideBar').getByRole('button', { name: 'Enter Rankings', exact: true }).click();
  await page.getByRole('heading', { name: 'Choose Attribute' }).waitFor();
  await waitOutSceneGuard(page);
  await page.getByRole('button', { name: attribute }).first().click();
  await scene(page).waitFor();
}

/** Carries a row by its handle, with the mouse, onto the middle of another row. */
async function dragByHandle(page: Page, personId: string, ontoTestId: string): Promise<void> {
  // Both boxes are measured once, below, and the mouse works in page coordinates: rows still
  // moving would leave the pointer beside the handle.
  await animationsSettled(page);
  const handle = (await page.getByTestId(`${personId}-grabber`).boundingBox())!;
  const target = (await page.getByTestId(ontoTestId).boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Only the height changes; x stays on the handle. The twelve steps give the drag a run of move
  // events instead of one jump: from 500 up to 200, each step moves by 25.
  await page.mouse.move(handle.x + handle.width / 2, target.y + target.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('ranking people on an attribute', () => {
  const s = useBrowserSession();

  // Needs Oren without any ranking on Creativity at the start. It submits some, so the empty state
  // it begins with does not come back by itself.
  it('adds the dotted people, ranks one by score and drags the other, submits, and finds both where they were left', async () => {
    const { page, context } = s;
    await signIn(page, context, 'oren');
    await page.getByTestId('homeScreen').waitFor();
    await openRanking(page, 'Creativity');
    await scene(page).getByText("You've never ranked anyone on Creativity", { exact: true }).waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByTestId('ordinoEmptyState').getByRole('button', { name: 'Add People To Rank' }).click();
    const sheet = page.getByTestId('ordinoPeopleSelector');
    await sheet.getByText('People you\'ve dotted on Creativity', { exact: true }).waitFor();
    await sheet.getByRole('checkbox', { name: TOMAS.name }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await sheet.getByRole('checkbox', { name: INES.name }).click();
    await sheet.getByRole('checkbox', { name: TOMAS.name }).click();
    await page.getByTestId('addRankedPeople').click();
    await sheet.waitFor({ state: 'detached' });

    // Both are on the list, unranked, which changes nothing to submit; as a group, which opens into a row each.
    await page.getByTestId('ordinoHeader-0').getByText('Unranked').waitFor();
    // The names are joined by a comma without a space, Ines first, and the exact match depends on
    // both.
    const group = scene(page).getByRole('button', { name: `Group. Includes: ${INES.name},${TOMAS.name}`, exact: true });
    expect(await group.getAttribute('aria-expanded')).toBe('false');
    await group.click();
    // The attribute changes only after the click has been handled, so it is polled; a single read
    // could still see the old value.
    await expect.poll(() => group.getAttribute('aria-expanded')).toBe('true');
    await rankedRow(page, INES.name, 0).waitFor();
    await rankedRow(page, TOMAS.name, 0).waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');

    await rankedRow(page, INES.name, 0).click();
    await page.getByText(`Rank for ${INES.name}`, { exact: false }).waitFor();
    await page.getByRole('option', { name: '9.5', exact: true }).click();
    await rankedRow(page, INES.name, 9.5).waitFor();
    // The first score is a change worth submitting. The check is "not true" because an enabled
    // button may have no aria-disabled at all, which reads as null.
    await expect.poll(() => done(page).getAttribute('aria-disabled')).not.toBe('true');

    // Tomas has a handle of his own only because the group was opened above. Dropping him on the
    // header of 8 is what gives him that score.
    await dragByHandle(page, TOMAS.id, 'ordinoHeader-8');
    await rankedRow(page, TOMAS.name, 8).waitFor();
    // Nobody is left at 0, so "Unranked" has gone.
    await page.getByTestId('ordinoHeader-0').waitFor({ state: 'detached' });
    expect(await a11yViolations(page)).toEqual([]);

    await done(page).click();
    await toastText(page, 'Ranking for Creativity submitted').waitFor();
    await scene(page).waitFor({ state: 'detached' });

    // Opening the scene again shows that the scores outlived it; with nothing changed since, there
    // is again nothing to submit.
    await openRanking(page, 'Creativity');
    await rankedRow(page, INES.name, 9.5).waitFor();
    await rankedRow(page, TOMAS.name, 8).waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');

    // With a change, closing asks first, and STAY keeps it.
    await rankedRow(page, TOMAS.name, 8).click();
    // Exact, since a loose match on 7 could also take an option such as 7.5.
    await page.getByRole('option', { name: '7', exact: true }).click();
    await rankedRow(page, TOMAS.name, 7).waitFor();
    await scene(page).getByRole('button', { name: 'Close' }).click();
    await page.getByText('Are you sure you want to leave?', { exact: true }).waitFor();
    await page.getByTestId('cancelBtn').click();
    await page.getByText('Are you sure you want to leave?', { exact: true }).waitFor({ state: 'detached' });
    await rankedRow(page, TOMAS.name, 7).waitFor();
    // The change from 8 to 7 survived the question and can still be submitted. The case ends
    // without doing so.
    expect(await done(page).getAttribute('aria-disabled')).not.toBe('true');
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('shows the inline error while the rankings cannot be read, and its retry recovers; the error can be closed', async () => {
    const { page, context } = s;
    // The route handler reads this flag at each request, so flipping it later is enough and the
    // route can stay in place.
    let rankingsDown = true;
    // The handler sees all requests to the endpoint but cuts off just the rankings query, so
    // sign-in and Home still work. A request without a body has null as its post data, hence the
    // empty string.
    await page.route('**/graphql', (route) =>
      rankingsDown && (route.request().postData() ?? '').includes('AuthorRankingsQuery') ? route.abort('connectionrefused') : route.fallback(),
    );
    await signIn(page, context, 'oren');
    await page.getByTestId('homeScreen').waitFor();
    await openRanking(page, 'Open-mindedness');
    await scene(page).getByText(NETWORK_ERROR).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    // Nothing was changed, so closing asks no question and the scene goes at once.
    await scene(page).getByRole('button', { name: 'Close' }).click();
    await scene(page).waitFor({ state: 'detached' });

    await openRanking(page, 'Open-mindedness');
    await scene(page).getByText(NETWORK_ERROR).waitFor();
    // Must come before the retry, which would otherwise be cut off like the first request.
    rankingsDown = false;
    await scene(page).getByRole('button', { name: /tap to retry/i }).click();
    // Oren has no rankings on this attribute, so the empty state is the sign that the query was
    // answered.
    await scene(page).getByText("You've never ranked anyone on Open-mindedness", { exact: true }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
