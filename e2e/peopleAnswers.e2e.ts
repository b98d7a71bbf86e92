/*
 * Takes one participant through two questions about people in a real browser: sliders whose values
 * are rescaled into shares, then ranks set from a picker and by dragging. The sample data turns a
 * login into the id and name from which locators are built. The steps share one page and depend on
 * their order, since the rank question is reached from the pager only after the slider answer has
 * been submitted. Accessibility scans run on freshly opened forms, and page errors and requests
 * off the loopback are checked once at the end for the whole walk.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CONTRIBUTION_MEETING_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab } from './flows';

// "Contribution check" is this road's and the person menu's: Rosa answers its rate-relative and rank questions
// about herself, Sven and Tilda; Uma runs it and is in neither question.
const people = createSampleData().people;
/**
 * The assertion hides a missing login: find would give undefined, and the first read of its id or
 * name would throw.
 */
const person = (login: string) => people.find((p) => p.login === login)!;
const LONG = { timeout: 15_000 };

/** Moves a person's slider up from 0 by keyboard. */
async function slide(page: Page, login: string, to: number) {
  // The slider is found by its accessible name over the whole page, so the person's full name must
  // match the sample data.
  const slider = page.getByRole('slider', { name: `Contribution of ${person(login).name}` });
  await slider.focus();
  // One press has to add exactly one, and the count is right only from 0: a slider already at 5
  // and asked for 30 would end at 35 and fail the check below.
  for (let i = 0; i < to; i++) await page.keyboard.press('ArrowRight');
  // Polled because the attribute may lag behind the key presses; the value is compared as text, so
  // 30 is expected as '30'.
  await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe(String(to));
}

const shareOf = (pager: Locator, login: string) => pager.getByTestId(`contributionSlider-${person(login).id}-value`);

describe('the rate-relative and rank answers in the browser', () => {
  const s = useBrowserSession();

  it('rescales the shares, opens the people to rate, ranks people by picker and by dragging, and stores both answers', { timeout: 150_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, 'rosa', CONTRIBUTION_MEETING_ID);
    await questionsTab(page, 2).click();
    await page.getByTestId('questionIndex-0').click();
    const pager = page.getByTestId('scene-ViewOrUpsertSwitch');
    await pager.getByTestId('upsertResponseForm').waitFor(LONG);
    await pager.getByRole('slider', { name: `Contribution of ${person('tilda').name}` }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // The picker is only opened and left again, so nobody is added and the shares below are split
    // between the same people.
    await pager.getByRole('button', { name: '+ Add Participants to Rate' }).click();
    const picker = page.getByTestId('scene-PeoplePicker');
    await picker.getByRole('heading', { name: /^Participants to Rate/ }).waitFor(LONG);
    await picker.getByRole('button', { name: 'Back' }).click();
    await picker.waitFor({ state: 'detached' });

    // 30 and 10 add up to 40, not 100, which is what makes the submit button offer to rescale.
    // Tilda stays at 0 and so takes no share.
    await slide(page, 'rosa', 30);
    await slide(page, 'sven', 10);
    const submit = pager.getByTestId('submitAnswerButton');
    await submit.getByText('RESCALE TO 100%', { exact: true }).waitFor();
    // The same button has two jobs: this click only rescales, and its caption then changes to
    // DONE. Waiting for that caption keeps the next steps from reading the old values.
    await submit.click();
    await submit.getByText('DONE', { exact: true }).waitFor();
    // 30 of 40 is 75% and 10 of 40 is 25%.
    expect([await shareOf(pager, 'rosa').innerText(), await shareOf(pager, 'sven').innerText()]).toEqual(['75%', '25%']);
    // The second click submits the answer; the form leaving the page is the sign the test waits
    // for before it pages on.
    await submit.click();
    await pager.getByTestId('upsertResponseForm').waitFor({ state: 'detached', ...LONG });

    await pager.getByTestId('nextQuestionButton').click();
    await pager.getByTestId(`${person('tilda').id}-ranking-button`).waitFor(LONG);
    // Every picker is titled RANKING on screen; read out, each names its person.
    const pickerNames = () => pager.getByTestId(/-ranking-button$/).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Both lists are sorted because the order of unranked people is not what is checked here.
    // Names are cut at the first space, and the dash stands where a rank would be.
    expect((await pickerNames()).sort()).toEqual(['rosa', 'sven', 'tilda'].map((login) => `Rank for ${person(login).name.split(' ')[0]}: \u2014`).sort());
    expect(await a11yViolations(page)).toEqual([]);
    await pager.getByTestId(`${person('tilda').id}-ranking-button`).click();
    await page.getByRole('heading', { name: 'RANKING' }).waitFor();
    await page.getByRole('option', { name: '7', exact: true }).click();
    // Reads the button's visible text afresh on each call, so it can be polled while a rank is
    // being applied.
    const caption = (login: string) => pager.getByTestId(`${person(login).id}-ranking-button`).innerText();
    await expect.poll(() => caption('tilda')).toBe('7');
    // The accessible name has to follow the choice as well as the visible caption, from the dash
    // to 7.
    await pager.getByRole('button', { name: `Rank for ${person('tilda').name.split(' ')[0]}: 7`, exact: true }).waitFor();
    await pager.getByTestId(`${person('sven').id}-ranking-button`).click();
    await page.getByRole('option', { name: '4', exact: true }).click();
    await expect.poll(() => caption('sven')).toBe('4');

    // Ranked people come first, highest first; Rosa is still unranked.
    const order = () => pager.getByTestId(/-row$/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    // Tilda holds 7 and Sven 4, so she leads. This order is the starting point of the drag, which
    // needs Sven below her.
    expect(await order()).toEqual(['tilda', 'sven', 'rosa'].map((login) => `${person(login).id}-row`));
    expect(await caption('rosa')).toBe('\u2014');

    // Carried by its grabber above Tilda, Sven takes her rank.
    await page.getByRole('heading', { name: 'RANKING' }).waitFor({ state: 'detached' });
    // Positions are measured only once the picker is gone, and both before the mouse goes down,
    // because the rows shift during the drag. boundingBox gives null for an element that is not
    // visible, which would throw here.
    const grabber = (await pager.getByTestId(`${person('sven').id}-grabber`).boundingBox())!;
    const tilda = (await pager.getByTestId(`${person('tilda').id}-row`).boundingBox())!;
    await page.mouse.move(grabber.x + grabber.width / 2, grabber.y + grabber.height / 2);
    await page.mouse.down();
    // Moves up in 8 pixel steps, so the page sees a drag and not one jump. The limit is a quarter
    // of the way down Tilda's row: with the grabber at 200 and her row at 100, 60 high, it is 115
    // and the last move goes to 120.
    for (let y = grabber.y; y > tilda.y + tilda.height / 4; y -= 8) await page.mouse.move(grabber.x + grabber.width / 2, y);
    // Checked while the button is still held: the rows have to change places during the drag,
    // before the drop.
    await expect.poll(order).toEqual(['sven', 'tilda', 'rosa'].map((login) => `${person(login).id}-row`));
    await page.mouse.up();
    // The rank is read after the release. Sven had 4 and now shows the 7 that Tilda held.
    await expect.poll(() => caption('sven')).toBe('7');
    expect(await order()).toEqual(['sven', 'tilda', 'rosa'].map((login) => `${person(login).id}-row`));
    await pager.getByTestId('submitAnswerButton').click();
    await pager.getByTestId('upsertResponseForm').waitFor({ state: 'detached', ...LONG });

    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
