import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MATRIX_DESIRED, MATRIX_MEETING_ID, SYNTHESIS_MEETING_ID } from '../devserver/meetings/store';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, openGuardedPage, useBrowserSession } from './browser';
import { giveMeetingDot, openMeetingLink } from './flows';

const sample = createSampleData();
const reliability = sample.attributes.find((a) => a.name === 'Reliability')!;
const idOf = (login: string) => sample.people.find((p) => p.login === login)!.id;
const nameOf = (login: string) => sample.people.find((p) => p.login === login)!.name;
const fullNames = new Set(sample.people.map((p) => p.name));
const CELL_NAME = /^(.+) to (.+): \d+ dots?, average \d+(\.\d)?(, desired \d+(\.\d)?)?$/;
/** Whether a cell's name gives both people by full name and what the cell shows. */
const namesPairInFull = (name: string) => {
  const m = CELL_NAME.exec(name);
  return !!m && fullNames.has(m[1]) && fullNames.has(m[2]);
};

// "Synthesis review" is Nell's; its first section holds three dots. This road only reads it.
const VIEWER = 'nell';

const matrix = (page: Page) => page.getByTestId('dotMatrixView').first();

describe('the dot matrix in the browser', () => {
  const s = useBrowserSession();

  it("shows everyone's synthesis as a matrix, pivots on a header, opens a cell and the full-screen overlay", async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, SYNTHESIS_MEETING_ID);
    await matrix(page).getByTestId('dotMatrixSubjectCount').waitFor();
    expect(await matrix(page).getByTestId('dotMatrixSubjectCount').innerText()).toMatch(/^Subject \(\d+\)$/);
    expect(await matrix(page).getByTestId('dotMatrixCorner').innerText()).toMatch(/Author\s*\(\d+\)/);
    const counts = await matrix(page).locator('[data-testid^="dotCell-count-"]').allInnerTexts();
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((t) => /^\d+ Dots?$/.test(t))).toBe(true);
    // Read out, every cell names its pair by full name and what it shows.
    const cellNames = await matrix(page).locator('[data-testid^="dotCell-"][role="button"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    expect(cellNames.length).toBe(counts.length);
    expect(cellNames.filter((name) => !namesPairInFull(name))).toEqual([]);
    await animationsSettled(page);
    // Checked before pivoting: dimmed cells fail the contrast rule by design.
    expect(await a11yViolations(page)).toEqual([]);

    const firstSubject = matrix(page).locator('[data-testid^="subjectHeader-"]').first();
    await firstSubject.click();
    await matrix(page).getByTestId('dotMatrixSortBadge').waitFor();
    expect(await matrix(page).getByTestId('dotMatrixSortBadge').innerText()).toContain('AVG');
    await matrix(page).getByTestId('dotMatrixRemoveSort').click();
    await matrix(page).getByTestId('dotMatrixSortBadge').waitFor({ state: 'detached' });

    await matrix(page).locator('[data-testid^="dotCell-"][role="button"]').first().click();
    await page.getByTestId('dotDetailsModal').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('dotDetailsModal').waitFor({ state: 'detached' });

    await matrix(page).getByRole('button', { name: 'Full screen' }).click();
    const overlay = page.getByTestId('dotMatrixOverlay');
    await overlay.getByTestId('dotMatrixSubjectCount').waitFor();
    expect(await overlay.getByRole('button', { name: 'Zoom in' }).getAttribute('aria-disabled')).toBe('true');
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    await overlay.getByRole('button', { name: 'Zoom out' }).click();
    await overlay.locator('[data-testid^="dotCell-count-"]').first().waitFor({ state: 'detached' });
    await overlay.getByRole('button', { name: 'Exit full screen' }).click();
    await overlay.waitFor({ state: 'detached' });
    await matrix(page).locator('[data-testid^="dotCell-count-"]').first().waitFor();
  });

  // "Matrix review" is Lotte's, with Milo; only this road reads it, and only Milo's dot below changes it.
  it('shows the pair section with its desired synthesis, takes a dot live, scrolls the 40 × 40 section in step and shows the empty one', async () => {
    const { page, context } = s;
    const lotte = idOf('lotte');
    const milo = idOf('milo');
    await openMeetingLink(page, context, 'lotte', MATRIX_MEETING_ID);
    await matrix(page).getByTestId('dotMatrixSubjectCount').waitFor();
    expect(await matrix(page).getByTestId('dotMatrixSubjectCount').innerText()).toBe('Subject (2)');
    // Lotte gave Milo an 8 and a 6, and wants him at 9: the cell shows the 9 and its mark.
    expect(await matrix(page).getByTestId(`dotCell-rating-${milo}`).innerText()).toBe(MATRIX_DESIRED);
    expect(await matrix(page).getByTestId(`dotCell-count-${milo}`).innerText()).toBe('2 Dots');
    await matrix(page).getByTestId(`desiredSynthesisIndicator-${milo}`).waitFor();
    expect(await matrix(page).getByTestId(`dotCell-count-${lotte}`).innerText()).toBe('1 Dot');
    // Read out, the cell names the pair, its dots, their average and the desired rating.
    const lotteName = nameOf('lotte');
    const miloName = nameOf('milo');
    await matrix(page).getByRole('button', { name: `${lotteName} to ${miloName}: 2 dots, average 7, desired ${MATRIX_DESIRED}`, exact: true }).waitFor();
    await matrix(page).getByRole('button', { name: new RegExp(`^${miloName} to ${lotteName}: 1 dot, average \\d+(\\.\\d)?$`) }).waitFor();
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    // Milo gives Lotte a dot from the meeting; her matrix takes it in from the meeting's live updates.
    const guest = await openGuardedPage(s.browser);
    await openMeetingLink(guest.page, guest.context, 'milo', MATRIX_MEETING_ID);
    await giveMeetingDot(guest.page, 'Lotte Vinke', reliability.attributeId);
    await expect.poll(() => matrix(page).getByTestId(`dotCell-count-${lotte}`).innerText(), { timeout: 15_000 }).toBe('2 Dots');
    await matrix(page).getByRole('button', { name: new RegExp(`^${miloName} to ${lotteName}: 2 dots, average `) }).waitFor();
    await guest.context.close();

    // Section 2: forty by forty. Scrolled, the headers keep to the body's rows and columns, and stay in place.
    await page.getByRole('button', { name: 'Section 1 of 3' }).click();
    await page.getByTestId('sectionOptionsButton-1').click();
    await expect.poll(() => matrix(page).getByTestId('dotMatrixSubjectCount').innerText(), { timeout: 15_000 }).toBe('Subject (40)');
    expect(await matrix(page).getByTestId('dotMatrixCorner').innerText()).toMatch(/Author\s*\(40\)/);
    const grid = page.getByTestId('dotMatrixGrid-scroll');
    const before = (await grid.boundingBox())!;
    await grid.evaluate((node) => {
      node.scrollLeft = 54 * 12;
      node.scrollTop = 54 * 15;
      node.dispatchEvent(new Event('scroll'));
    });
    const column = matrix(page).locator('[data-testid^="subjectHeader-"]');
    const row = matrix(page).locator('[data-testid^="authorHeader-"]');
    // Every header cell on screen stands at the top, or at the left; a body cell lines up with its subject's header.
    const tops = await column.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()).filter((b) => b.right > 0 && b.left < innerWidth).map((b) => Math.round(b.top)));
    expect(new Set(tops)).toEqual(new Set([Math.round(before.y)]));
    const lefts = await row.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()).filter((b) => b.bottom > 0 && b.top < innerHeight).map((b) => Math.round(b.left)));
    expect(new Set(lefts)).toEqual(new Set([Math.round(before.x)]));
    const inStep = () => page.evaluate(() => {
      const cells = [...document.querySelectorAll('[data-testid^="dotCell-"][role="button"]')].map((n) => ({ id: n.getAttribute('data-testid')!.slice('dotCell-'.length), box: n.getBoundingClientRect() }));
      const visible = cells.filter((c) => c.box.left >= 66 && c.box.right <= innerWidth && c.box.top > 200 && c.box.bottom < innerHeight - 100);
      return visible.slice(0, 5).map((c) => {
        const header = document.querySelector(`[data-testid="subjectHeader-${c.id}"]`)!.getBoundingClientRect();
        return Math.round(header.left - c.box.left);
      });
    });
    // Cells scrolled into view are drawn, each under its subject's header.
    await expect.poll(async () => { const d = await inStep(); return d.length > 0 && d.every((x) => x === 0); }).toBe(true);
    // Read out, no two cells drawn sound alike, though the crowd shares its first names.
    const crowdNames = await matrix(page).locator('[data-testid^="dotCell-"][role="button"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    expect(crowdNames.length).toBeGreaterThan(1);
    expect(crowdNames.filter((name) => !namesPairInFull(name))).toEqual([]);
    expect(new Set(crowdNames.map((name) => name.slice(0, name.indexOf(':')))).size).toBe(crowdNames.length);

    // Section 3 has no dots.
    await page.getByRole('button', { name: 'Section 2 of 3' }).click();
    await page.getByTestId('sectionOptionsButton-2').click();
    await page.getByTestId('noDotsText').waitFor();
    expect(await page.getByTestId('noDotsText').innerText()).toBe('No one has given any dots.');
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
  });
});
