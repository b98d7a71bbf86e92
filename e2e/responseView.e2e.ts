/*
 * Checks the response view of a question whose answers and weights are known in advance:
 * histogram, spoken labels and highlights. A second page answers while the first stays open, to
 * prove that the open view follows along. A third page loads the same question with the
 * configuration altered by hideBelievability and must show plain counts only. The steps build on
 * each other, since the figures expected after the late answer include the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BELIEVABILITY_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, openGuardedPage, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab } from './flows';

// "Believability check" is this road's alone: Wren (believability 0.9) answered yes, Xavi (0.2) and Yara (0.3)
// no, so the plain majority says no and the believable one yes; Zane (0.6) answers the yes-or-no question here.
const VIEWER = 'wren';
const LATE = 'zane';

const pager = (page: Page) => page.getByTestId('scene-ViewOrUpsertSwitch');
/**
 * Reads are scoped to the page that shows responses; the steps that give an answer go through the
 * outer pager instead.
 */
const view = (page: Page) => pager(page).getByTestId('viewPage');
const highlights = (page: Page) => view(page).getByTestId('responseHighlights');
/**
 * innerText breaks lines according to the layout, so runs of whitespace become single spaces
 * before any comparison.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const highlightText = async (page: Page) => squash(await highlights(page).innerText());

async function openFirstQuestion(page: Page) {
  await questionsTab(page, 2).click();
  await page.getByTestId('questionIndex-0').click();
  // Callers read counts at once, without waiting, so the histogram has to be there first.
  await view(page).getByTestId('responseHistogram').waitFor();
}

/** Rewrites the tenant's configuration so that believability is hidden, for this page only. */
async function hideBelievability(page: Page) {
  // Must be installed before the page loads the app, or the first configuration answer would get
  // through unchanged.
  await page.route('**/graphql', async (route) => {
    // postDataJSON gives null for a request without a body, hence the optional access below.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'AppConfigQuery') return route.fallback();
    // The real answer is fetched and one value in it changed, so the rest of the configuration
    // stays as the server sent it.
    const response = await route.fetch();
    const json = (await response.json()) as { data: { v2: { configurations: { content: { entries: { key: string; value: { asJson: string } }[] } }[] } } };
    for (const config of json.data.v2.configurations) {
      // The value travels as JSON text, so it is the string 'true' and not a boolean. Without an
      // entry of this key, nothing changes.
      for (const entry of config.content.entries) if (entry.key === 'NO_BELIEVABILITY') entry.value.asJson = 'true';
    }
    // Passing the response keeps its status and headers; json replaces the body.
    return route.fulfill({ response, json });
  });
}

describe('the response view of a question in the browser', () => {
  const s = useBrowserSession();

  it('shows the histogram and highlights of an answered question, follows a new answer live, and hides believability when the team does', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, BELIEVABILITY_MEETING_ID);
    await openFirstQuestion(page);

    await view(page).getByText(/^Published: /).waitFor();
    const histogram = view(page).getByTestId('responseHistogram');
    // The array index is the group number: 0 is NA, 1 is Yes, 2 is No.
    for (const [group, caption] of ['NA', 'Yes', 'No'].entries()) expect(await histogram.getByTestId(`group-${group}`).innerText()).toContain(caption);
    expect(await histogram.getByTestId('group-1').getByText('You', { exact: true }).count()).toBe(1);
    // Together with the line above: one mark in the Yes group and one in the whole histogram, so
    // no other group carries it.
    expect(await histogram.getByText('You', { exact: true }).count()).toBe(1);
    await histogram.getByText('● Standard').waitFor();
    await histogram.getByText('● w/Believability').waitFor();
    // Read out, each bar names its choice, its count and its believability-weighted share.
    const bars = () => histogram.getByRole('img').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Weights are shares of the summed believability: Yes has 0.9 of 0.9 + 0.2 + 0.3 = 1.4, which
    // is 64%, and No has 0.5 of 1.4, which is 36%.
    expect(await bars()).toEqual(["NA I don't have a clue: 0 responses, 0% weighted", 'Yes: 1 response, 64% weighted, your answer', 'No: 2 responses, 36% weighted']);
    expect(await highlightText(page)).toBe(
      'RESPONSE HIGHLIGHTS • This was not a nubby question • You agree with the believable majority • The believable majority ( 64% ) chose Yes'.replace(/\s+/g, ' '),
    );
    await view(page).getByTestId('nextQuestionButton').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // A later answer changes the histogram and the majority without a reload.
    const yesBar = histogram.getByTestId('bar-1-0');
    // Taken before the second person answers, as the height to compare with. boundingBox gives
    // null for an element that is not visible, which would throw here.
    const before = (await yesBar.boundingBox())!.height;
    const late = await openGuardedPage(s.browser);
    await openMeetingLink(late.page, late.context, LATE, BELIEVABILITY_MEETING_ID);
    await questionsTab(late.page, 2).click();
    await late.page.getByTestId('questionIndex-0').click();
    await pager(late.page).getByRole('radio', { name: 'Y Yes' }).click();
    await pager(late.page).getByRole('button', { name: 'DONE' }).click();
    await view(late.page).getByTestId('responseHistogram').waitFor();
    // Zane's 0.6 joins Yes: 1.5 of 2.0 is 75%. Polled, because the change reaches this page on its
    // own.
    await expect.poll(() => highlightText(page)).toContain('( 75% ) chose Yes');
    // The bar may settle later than the text, so its height is polled as well.
    await expect.poll(async () => (await yesBar.boundingBox())!.height).toBeGreaterThan(before);
    expect(await bars()).toContain('Yes: 2 responses, 75% weighted, your answer');
    await late.context.close();

    await view(page).getByTestId('nextQuestionButton').click();
    await expect.poll(() => highlightText(page)).toContain('This was a nubby question');
    await view(page).getByText(/^Avg: 3\.3$/).waitFor();
    await view(page).getByText(/^Blvbty: \d\.\d$/).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    const hidden = await openGuardedPage(s.browser);
    await hideBelievability(hidden.page);
    await openMeetingLink(hidden.page, hidden.context, VIEWER, BELIEVABILITY_MEETING_ID);
    await openFirstQuestion(hidden.page);
    const plain = view(hidden.page).getByTestId('responseHistogram');
    // The bar that remains is awaited first; otherwise the zero counts below could pass on a
    // histogram not yet drawn.
    await plain.getByTestId('bar-1-0').waitFor();
    expect(await plain.getByTestId('bar-1-1').count()).toBe(0);
    expect(await plain.getByText('● Standard').count()).toBe(0);
    // The exact name proves that the weighted share is gone from the label. Zane answered Yes, so
    // No still has two responses.
    await plain.getByRole('img', { name: 'No: 2 responses', exact: true }).waitFor();
    // Both lines about the believable majority must be missing, not merely empty.
    expect(await highlightText(hidden.page)).toBe('RESPONSE HIGHLIGHTS • This was not a nubby question');
    await hidden.context.close();
  });
});
