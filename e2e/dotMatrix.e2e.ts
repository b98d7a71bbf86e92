import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SYNTHESIS_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { openMeetingLink } from './flows';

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
});
