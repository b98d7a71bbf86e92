// The 40 × 40 section of "Matrix review" scrolls as far as its cells go and no further, in the section view and
// in the full-screen overlay. Lotte's; this road only reads its second section.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { MATRIX_MEETING_ID } from '../devserver/meetings/store';
import { useBrowserSession } from './browser';
import { openMeetingLink } from './flows';

const LONG = { timeout: 15_000 };

/** The scroll box's scroll size and its content's size, after scrolling to the far end both ways a few times. */
async function scrollToTheEnd(grid: Locator) {
  return grid.evaluate(async (box) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const content = box.firstElementChild as HTMLElement;
    for (let i = 0; i < 4; i++) {
      // As a wheel would: further than the end, which the box clamps.
      box.scrollLeft = box.scrollWidth + 4000;
      box.scrollTop = box.scrollHeight + 4000;
      box.dispatchEvent(new Event('scroll'));
      await frame();
    }
    return {
      scroll: [box.scrollWidth, box.scrollHeight],
      content: [content.offsetWidth, content.offsetHeight],
      atEnd: [Math.round(box.scrollLeft + box.clientWidth), Math.round(box.scrollTop + box.clientHeight)],
    };
  });
}

/** Header cells on screen stand in one line at the top and one column at the left of the box. */
async function headersInPlace(scope: Locator, grid: Locator) {
  const box = (await grid.boundingBox())!;
  const tops = await scope.locator('[data-testid^="subjectHeader-"]').evaluateAll((nodes, b) => nodes.map((n) => n.getBoundingClientRect()).filter((r) => r.right > b.x && r.left < b.x + b.width).map((r) => Math.round(r.top)), box);
  const lefts = await scope.locator('[data-testid^="authorHeader-"]').evaluateAll((nodes, b) => nodes.map((n) => n.getBoundingClientRect()).filter((r) => r.bottom > b.y && r.top < b.y + b.height).map((r) => Math.round(r.left)), box);
  return { tops: [...new Set(tops)], lefts: [...new Set(lefts)], shown: tops.length > 0 && lefts.length > 0, box: [Math.round(box.y), Math.round(box.x)] };
}

async function expectEndsWithItsCells(scope: Locator) {
  const grid = scope.getByTestId('dotMatrixGrid-scroll');
  await scope.locator('[data-testid^="subjectHeader-"]').first().waitFor(LONG);
  const end = await scrollToTheEnd(grid);
  expect(end.scroll).toEqual(end.content);
  expect(end.atEnd).toEqual(end.content);
  // The last row and column are drawn there, under headers that kept their place.
  await expect.poll(async () => {
    const h = await headersInPlace(scope, grid);
    return h.shown && h.tops.length === 1 && h.lefts.length === 1 && h.tops[0] === h.box[0] && h.lefts[0] === h.box[1];
  }).toBe(true);
  await expect.poll(() => scope.locator('[data-testid^="dotCell-"][role="button"]').count()).toBeGreaterThan(0);
}

describe('the dot matrix scrolls to its last row and column', () => {
  const s = useBrowserSession();

  it('in the section view and in the full-screen overlay, its scroll size is its content', { timeout: 90_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, 'lotte', MATRIX_MEETING_ID);
    const matrix = page.getByTestId('dotMatrixView').first();
    await matrix.getByTestId('dotMatrixSubjectCount').waitFor(LONG);
    await page.getByRole('button', { name: 'Section 1 of 3' }).click();
    await page.getByTestId('sectionOptionsButton-1').click();
    await expect.poll(() => matrix.getByTestId('dotMatrixSubjectCount').innerText(), LONG).toBe('Subject (40)');
    await expectEndsWithItsCells(matrix);

    await matrix.getByRole('button', { name: 'Full screen' }).click();
    const overlay = page.getByTestId('dotMatrixOverlay');
    await overlay.getByTestId('dotMatrixSubjectCount').waitFor(LONG);
    await expectEndsWithItsCells(overlay);
    await overlay.getByRole('button', { name: 'Exit full screen' }).click();
    await overlay.waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });
});
