/*
 * Drives the leaderboard in a real browser and compares what it shows with rankings computed here
 * from the sample data. Expected rows, leaders and ranks are worked out once at module load, so
 * the tests share them and change nothing in them. Both tests sign in, reach the scene through the
 * side bar and press the Creativity row. The first then pages the ranking to its last person,
 * while the second follows one ranked person to their rankings and switches that view to dots.
 * Presses that follow a scene change first wait for the animation to settle or the scene guard to
 * pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { attributeRanking, streamValueDocuments } from '../devserver/leaders/schemaPart';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { signIn, waitOutSceneGuard } from './flows';

// The leaderboard and the picture roads sign in as Dario and only read.
const LOGIN = 'dario';

const sample = createSampleData();
const values = streamValueDocuments({ data: sample, viewer: { personId: '', teamId: sample.team.id, sessionId: '' } });
/**
 * The name must exist in the sample data: the assertion hides undefined from the compiler, and
 * reading attributeId from it would then throw.
 */
const attribute = (name: string) => sample.attributes.find((a) => a.name === name)!;
const nameOf = (personId: string) => sample.people.find((p) => p.id === personId)!.name;
const ranking = (name: string) => attributeRanking(values, attribute(name).attributeId);
/**
 * Takes the first entry as the leader, so the ranking must not be empty. The row list below
 * filters on length before it calls this.
 */
const leaderOf = (name: string) => nameOf(ranking(name)[0].personId);
const dario = sample.people.find((p) => p.login === LOGIN)!;
/**
 * Each expected text is the attribute name, a line break and the leader's name, as innerText gives
 * a row. The plain sort compares character codes rather than locale order, and the test checks
 * that order too.
 */
const leaderRowTexts = sample.attributes
  .filter((a) => a.labels.includes('DOTTED') && ranking(a.name).length)
  .map((a) => a.name)
  .sort()
  .map((name) => `${name}\n${leaderOf(name)}`);

const scene = (page: Page) => page.getByTestId('scene-LeaderboardScreen');
/**
 * Both scenes carry the test id aboutMeSceneTitle, so lookups go through one scene or the other;
 * an unscoped read could match two elements, which Playwright refuses.
 */
const drillIn = (page: Page) => page.getByTestId('scene-AboutMeDrillin');
const leaderRows = (page: Page) => scene(page).getByTestId(/^leaderRow-/);
/**
 * hasText matches any part of the row in any case, the leader's name included, and the click needs
 * exactly one match.
 */
const creativityRow = (page: Page) => leaderRows(page).filter({ hasText: 'Creativity' });
const search = (page: Page) => scene(page).getByRole('textbox', { name: 'Search for a person or attribute...' });

/**
 * Ends only when the side bar has left the page and a first row is there, so callers can read or
 * press rows at once.
 */
async function openLeaderboard(page: Page): Promise<void> {
  await waitOutSceneGuard(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('sideBar').getByRole('button', { name: 'Leaderboard', exact: true }).click();
  await page.getByTestId('sideBar').waitFor({ state: 'detached' });
  await leaderRows(page).first().waitFor();
}

/** Scrolls the page's one list to its end. */
const scrollToEnd = (page: Page) =>
  drillIn(page)
    .getByTestId('aboutMeSceneBody')
    .evaluate((e) => {
      // scrollHeight lies beyond the largest valid offset, and the browser clamps it to the very
      // end.
      e.scrollTop = e.scrollHeight;
    });

describe('the leaderboard in the browser', { timeout: 60_000 }, () => {
  const s = useBrowserSession();

  it('lists the leader of each attribute, filters by name, and opens an attribute’s ranking that pages on', async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await openLeaderboard(page);
    expect(await scene(page).getByTestId('aboutMeSceneTitle').innerText()).toBe('Leaderboard');
    expect(await scene(page).getByRole('heading', { name: `Viewing ${dario.name}. ` }).count()).toBe(1);
    expect(await scene(page).getByText('The leaderboard displays who in the organization ranks the strongest on each attribute.').count()).toBe(1);
    // The dotted attributes with overall values, by name.
    expect(await leaderRows(page).allInnerTexts()).toEqual(leaderRowTexts);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    // Letters two to four of the leader's first name in capitals: "Farah" would give "ARA".
    // Searching with it checks matching inside a word and across case at once.
    const part = leaderOf('Open-mindedness').split(' ')[0].slice(1, 4).toUpperCase();
    await search(page).fill(part);
    // The expected texts hold both attribute and leader, so a row stays if either contains the
    // letters. It polls because fill returns before the list has necessarily been redrawn.
    await expect.poll(() => leaderRows(page).allInnerTexts()).toEqual(leaderRowTexts.filter((t) => t.toUpperCase().includes(part)));
    await search(page).fill('no such leader');
    await scene(page).getByText('No results found.').waitFor();
    expect(await scene(page).getByRole('button', { name: /Give Dots/i }).count()).toBe(0);
    await search(page).fill('');
    await expect.poll(() => leaderRows(page).count()).toBe(leaderRowTexts.length);

    await creativityRow(page).click();
    await drillIn(page).getByTestId('attributeRankingList').waitFor();
    expect(await drillIn(page).getByTestId('aboutMeSceneTitle').innerText()).toBe('Leaderboard');
    expect(await drillIn(page).getByText('Attribute', { exact: true }).count()).toBe(1);
    expect(await drillIn(page).getByRole('heading', { name: 'You', exact: true }).count()).toBe(1);
    expect(await drillIn(page).getByRole('heading', { name: 'Everyone', exact: true }).count()).toBe(1);
    const creativity = ranking('Creativity');
    const own = creativity.find((r) => r.personId === dario.id)!;
    // The viewer can appear under both You and Everyone if his rank is among the loaded pages,
    // hence first().
    await drillIn(page).getByRole('button', { name: `${dario.name}, rank ${own.rank}` }).first().waitFor();
    const rows = drillIn(page).getByTestId('leaderRankRow');
    // The viewer's own row over the first pages of ten.
    await drillIn(page).getByRole('button', { name: `${nameOf(creativity[0].personId)}, rank 1` }).waitFor();
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    const shown = await rows.count();
    // Eleven is the viewer's own row plus one page of ten. The upper bound below proves that some
    // ranks are still unloaded, so the paging step has something to load.
    expect(shown).toBeGreaterThanOrEqual(11);
    expect(shown).toBeLessThan(creativity.length + 1);

    // Pages follow as the list reaches its end, to the last rank.
    await expect
      .poll(async () => {
        // Scrolls on each poll, because every page that arrives moves the end of the list further
        // down.
        await scrollToEnd(page);
        return drillIn(page).getByRole('button', { name: `${nameOf(creativity.at(-1)!.personId)}, rank ${creativity.length}` }).count();
      }, { timeout: 20_000 })
      .toBe(1);
    // With 25 ranked people this would be 26 rows: everyone once, plus the viewer's own row on
    // top.
    expect(await rows.count()).toBe(creativity.length + 1);
    expect(s.pageErrors).toEqual([]);
  });

  it('a ranked person of the ranking opens the dots and rankings on Ranks, and FILTER BY switches to Dots', async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await openLeaderboard(page);
    // The scene slides in; a press lands once it is at rest, and once the guard against a double tap on the
    // side bar's entry has passed (the scene shows well within it).
    await animationsSettled(page);
    await waitOutSceneGuard(page);
    await creativityRow(page).click();
    // Zane, second on Creativity, has rankings there.
    const zane = sample.people.find((p) => p.login === 'zane')!;
    // Checks the sample data before the screen: index 1 is rank 2, which the button name below
    // relies on.
    expect(ranking('Creativity')[1].personId).toBe(zane.id);
    const row = drillIn(page).getByRole('button', { name: `${zane.name}, rank 2` });
    await row.waitFor();
    await animationsSettled(page);
    await waitOutSceneGuard(page);
    await row.click();
    const view = page.getByTestId('dotsAndRankingsView');
    await view.getByTestId('rankingsList').waitFor();
    expect(await view.getByText(/^Based on$/i).count()).toBe(1);
    expect(await view.getByTestId('streamToggle').innerText()).toBe('RANKS');
    await animationsSettled(page);
    await view.getByTestId('streamToggle').click();
    await page.getByRole('heading', { name: /^Filter By/ }).waitFor();
    expect(await page.getByText('FILTER BY').count()).toBe(1);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Dots' }).click();
    await expect.poll(() => view.getByTestId('streamToggle').innerText()).toBe('DOTS');
    // The list must leave the page as well, so a toggle that changed only its label would not
    // pass.
    await view.getByTestId('rankingsList').waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });
});
