import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { SYNTHESIS_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink } from './flows';

// Reads "Synthesis review" as Nell, as the synthesis road does; nobody writes there. Its summary links Ilse's
// "deliver on commitments" action, whose text links her all-stream scores (7.0), and the section's lineages.
const VIEWER = 'nell';

const tab = (page: Page) => page.getByTestId('synthesisTab');
const tracker = (page: Page) => page.getByTestId('meetingTrackerScrollView');
const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);

/** Holds the answers of one read-side operation until released, so that a drill-in can be seen loading. */
async function holdOperation(page: Page, operation: string) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === operation) await gate;
    await route.fallback();
  });
  return () => release();
}

async function openSummary(page: Page) {
  await tab(page).getByText("Everyone's Synthesis", { exact: true }).waitFor();
  await tab(page).getByRole('button', { name: "Everyone's Synthesis" }).click();
  await page.getByRole('option', { name: 'Vadivov Uvizidu' }).click();
  await tracker(page).getByRole('heading', { name: 'Summary' }).waitFor();
}

/** While the held answer is out, the drill-in shows its title and a way back over the loading view. */
async function expectLoadingWithBack(page: Page, key: string, title: string) {
  const s = scene(page, key);
  await s.getByRole('heading', { name: title }).waitFor();
  await s.getByRole('progressbar').first().waitFor();
  await s.getByRole('button', { name: 'Back' }).waitFor();
}

describe('the drill-ins behind a text synthesis in the browser', { timeout: 120_000 }, () => {
  const s = useBrowserSession();

  it('opens an action with its attributes, its all-stream scores over it, and the dots behind an attribute', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, SYNTHESIS_MEETING_ID);
    await openSummary(page);

    const releaseLineage = await holdOperation(page, 'DotLineageForActionQuery');
    await tracker(page).getByRole('link', { name: 'delivered well' }).click();
    await expectLoadingWithBack(page, 'DrillIn', 'Meeting Action');
    releaseLineage();

    const action = scene(page, 'DrillIn');
    await action.getByText('"deliver on commitments"', { exact: true }).waitFor();
    await action.getByTestId('drillInPerson').getByText('Ilse Novak').waitFor();
    await action.getByText('This was inferred from dots on the following attributes', { exact: true }).waitFor();
    await action.getByText('Attribute', { exact: true }).waitFor();
    await action.getByText('Avg. Rating', { exact: true }).waitFor();
    // Only Reliability holds ratings of hers in this section; the other related attributes are left out.
    const rows = action.getByRole('button', { name: /^Reliability/ });
    await rows.waitFor();
    expect(await action.getByRole('button', { name: /^(Open-mindedness|Communicating)/ }).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    const releaseScores = await holdOperation(page, 'AllStreamLineageForActionQuery');
    await action.getByRole('link', { name: 'her scores' }).click();
    await expectLoadingWithBack(page, 'NestedDrillIn', 'All Stream Scores');
    releaseScores();
    const scores = scene(page, 'NestedDrillIn');
    await scores.getByText('All Stream Score 7.0', { exact: true }).waitFor();
    await scores.getByText('Good', { exact: true }).waitFor();
    await scores.getByText('This was inferred from the following all stream scores', { exact: true }).waitFor();
    await scores.getByText('Score', { exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await scores.getByRole('button', { name: 'Back' }).click();
    await scene(page, 'NestedDrillIn').waitFor({ state: 'detached' });
    await action.getByText('"deliver on commitments"', { exact: true }).waitFor();

    await rows.click();
    // The two dots Ilse received on Reliability in this section.
    await page.getByText('Release retro dot 1').waitFor();
    await page.getByText('Release retro dot 2').waitFor();
  });

  it('opens the locking arms and split questions of the section', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, SYNTHESIS_MEETING_ID);
    await openSummary(page);

    const release = await holdOperation(page, 'LockingArmsLineageQuery');
    await tracker(page).getByRole('link', { name: 'handed over poorly' }).click();
    await expectLoadingWithBack(page, 'DrillIn', 'Locking Arms');
    release();
    const arms = scene(page, 'DrillIn');
    await arms.getByText('held the line', { exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    // A link of a lineage leads nowhere: drawn as a link, it is neither a link nor a stop of the keyboard.
    expect(await arms.getByRole('link').count()).toBe(0);
    expect(await arms.getByText('held the line', { exact: true }).evaluate((e) => !!e.closest('[tabindex="0"]'))).toBe(false);
    await arms.getByText('held the line', { exact: true }).click();
    await arms.getByRole('button', { name: 'Back' }).click();
    await scene(page, 'DrillIn').waitFor({ state: 'detached' });

    await tracker(page).getByRole('link', { name: 'split on scope' }).click();
    const split = scene(page, 'DrillIn');
    await split.getByRole('heading', { name: 'Split Questions' }).waitFor();
    await split.getByText('the scope question', { exact: true }).waitFor();
    expect(await split.getByRole('link').count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);
  });
});
