import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { a11yViolations, focusedControl, tabOrder, useBrowserSession } from './browser';
import { signIn, startQuestion, teamOrigin, toastText } from './flows';

// Kai is new and has no picture: no other road gives him meetings or dots, and this one makes his meeting.
const KAI = 'kai';
// Bram's Home is only read here.
const READER = 'bram';
const PHONE_COLUMN = 430;
const LONG_TITLE = 'Quarterly planning review of the onboarding flow and the support rota';

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** What lies beside the top layer and is still there for assistive technology (the live region aside). */
const readableBesideTopLayer = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.body.children].filter((c) => c.id !== 'app-announcer' && c.tagName !== 'SCRIPT');
    const top = layers.filter((c) => c.querySelector('[role="dialog"], [role="alertdialog"]')).at(-1);
    return layers.filter((c) => c !== top && !(c.getAttribute('aria-hidden') === 'true' && (c as HTMLElement).inert)).map((c) => c.id || c.tagName);
  });

/** Whether the app's root is hidden from assistive technology and inert. */
const appHidden = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root')!;
    return { ariaHidden: root.getAttribute('aria-hidden'), inert: root.inert };
  });

/** The open sheet's frame: the box that holds the dialog's rows, with its corners. */
async function sheetFrame(page: Page, dialogName: string) {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await dialog.waitFor();
  return dialog.evaluate((el) => {
    let frame: HTMLElement | null = el.querySelector<HTMLElement>('[role="listbox"]');
    while (frame && getComputedStyle(frame).position !== 'absolute') frame = frame.parentElement;
    const r = frame!.getBoundingClientRect();
    const s = getComputedStyle(frame!);
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, radius: [s.borderTopLeftRadius, s.borderTopRightRadius], background: s.backgroundColor };
  });
}

/** A bottom sheet of the phone column over the screen it came from, whose header still shows above it. */
async function expectSheetOverScreen(page: Page, dialogName: string, headerBottom: number) {
  const { width, height } = page.viewportSize()!;
  const column = Math.min(width, PHONE_COLUMN);
  const frame = await sheetFrame(page, dialogName);
  expect(frame.bottom).toBeCloseTo(height, 0);
  expect(frame.left).toBeCloseTo((width - column) / 2, 0);
  expect(frame.right).toBeCloseTo((width + column) / 2, 0);
  expect(frame.radius).toEqual(['16px', '16px']);
  expect(frame.background).toBe('rgb(255, 255, 255)');
  expect(frame.top).toBeGreaterThan(headerBottom);
  // Only the dim backdrop lies between the sheet and the screen: nothing over the whole window is opaque.
  const opaque = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body > div *')].some((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width >= window.innerWidth && r.height >= window.innerHeight && s.backgroundColor !== 'rgba(0, 0, 0, 0)' && Number(s.opacity) > 0.5;
    }),
  );
  expect(opaque).toBe(false);
  expect(await readableBesideTopLayer(page)).toEqual([]);
  expect(await a11yViolations(page)).toEqual([]);
}

describe('sheets, the meeting header and what a screen reader hears', () => {
  const s = useBrowserSession();

  it.each([
    ['a phone window', 390, 844],
    ['a wide window', 1280, 800],
  ])('on %s: the dots switch reads RECEIVED whole, GROUP BY is a sheet over Home, and a meeting row reads out its counts', async (_name, width, height) => {
    const { page, context } = s;
    await page.setViewportSize({ width, height });
    await signIn(page, context, READER);
    await page.getByTestId('homeScreen').waitFor();

    // Each count of a meeting row is read out as what it counts.
    const row = page.getByTestId('meetingFeedItem-7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a01');
    await row.getByRole('button', { name: 'Weekly review', exact: true }).waitFor();
    const counts = await row.getByRole('img').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(counts).toEqual([expect.stringMatching(/^\d+ participants$/), expect.stringMatching(/^\d+ negative dots$/), expect.stringMatching(/^\d+ positive dots$/)]);
    expect(await row.ariaSnapshot()).toMatch(/img "\d+ participants"[\s\S]*img "\d+ negative dots"[\s\S]*img "\d+ positive dots"/);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: /^Dots/ }).click();
    const toggle = page.getByRole('switch', { name: 'Dots Received' });
    await toggle.waitFor();
    // The whole word shows: the label drawn (not its unseen copy that sizes the switch) is not cut, and lies inside.
    const label = await toggle.evaluate((sw) => {
      const drawn = [...sw.querySelectorAll<HTMLElement>('div[dir="auto"]')].find((e) => e.textContent === 'Received' && !e.closest('[aria-hidden="true"]'))!;
      const [r, outer] = [drawn.getBoundingClientRect(), sw.getBoundingClientRect()];
      return { whole: drawn.scrollWidth <= drawn.clientWidth, inside: r.left >= outer.left && r.right <= outer.right, transform: getComputedStyle(drawn).textTransform };
    });
    expect(label).toEqual({ whole: true, inside: true, transform: 'uppercase' });

    const header = await box(page.getByTestId('homeScreen').getByTestId('appHeader'));
    await page.getByRole('combobox', { name: 'Group by: Dot Events' }).click();
    await expectSheetOverScreen(page, 'GROUP BY', header.y + header.height);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'GROUP BY' }).waitFor({ state: 'detached' });
    expect(await appHidden(page)).toEqual({ ariaHidden: null, inert: false });
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('a new meeting with a long title: Escape closes the date picker alone, the header keeps "#N" and its buttons clear, the participants button names what it shows, and no dialog leaves the screen behind it readable', async () => {
    const { page, context } = s;
    await signIn(page, context, KAI, teamOrigin());
    await page.getByRole('button', { name: 'Create Meeting', exact: true }).click();
    await page.getByRole('heading', { name: 'Create a Meeting' }).waitFor();

    // Escape in the date picker closes the picker, not the editor, and the focus goes back to its button.
    const startDate = page.getByRole('button', { name: /^Starts date/ });
    await startDate.click();
    await page.getByTestId('dateTimePicker').focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
    expect(await page.getByText('Are you sure you want to leave?').count()).toBe(0);
    expect(await startDate.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);

    // A long text scrolls inside the field's box, clear of the character counter.
    await page.getByTestId('meetingTitle-button').click();
    const field = page.getByTestId('textEditorInput');
    await field.fill('A title that runs on and on. '.repeat(13));
    const counter = page.getByTestId('characterCounter');
    await counter.waitFor();
    expect(await field.evaluate((e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY === 'auto')).toBe(true);
    const [fieldBox, counterBox] = [await box(page.getByTestId('textEditorInputBox')), await box(counter)];
    expect(fieldBox.y + fieldBox.height <= counterBox.y || counterBox.y + counterBox.height <= fieldBox.y).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    await field.fill(LONG_TITLE);
    await page.getByTestId('textEditorDone-button').click();
    await page.getByTestId('meetingTitle-text').getByText(LONG_TITLE).waitFor();
    await page.getByTestId('submitMeeting').click();
    await toastText(page, `Meeting '${LONG_TITLE}' Created`).waitFor();
    await page.getByTestId('scene-MeetingView').waitFor();
    await page.getByRole('button', { name: '+ QUESTION' }).waitFor();

    // The title stays between the buttons, cut at its end, with its number in view.
    const title = page.getByTestId('meetingViewTitle');
    expect(await title.innerText()).toMatch(new RegExp(`^#\\d+ ${LONG_TITLE}$`));
    expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis')).toBe(true);
    const [titleBox, back, menu] = [await box(title), await box(page.getByTestId('meetingView-BackButton')), await box(page.getByRole('button', { name: 'Meeting actions' }))];
    expect(titleBox.x).toBeGreaterThanOrEqual(back.x + back.width);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(menu.x);
    const numberBox = await title.evaluate((e) => {
      const range = document.createRange();
      const text = e.firstChild!;
      range.setStart(text, 0);
      range.setEnd(text, (text.textContent ?? '').indexOf(' '));
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(numberBox.left).toBeGreaterThanOrEqual(titleBox.x);
    expect(numberBox.right).toBeLessThanOrEqual(titleBox.x + titleBox.width);

    // Back is the screen's first stop; the participants button reads what it shows and the head count.
    const order = await tabOrder(page, 4);
    expect(order.slice(0, 2)).toEqual(['meetingView-BackButton', 'meetingViewSections']);
    await page.getByRole('button', { name: 'KM, 1 person', exact: true }).waitFor();
    expect(await page.getByTestId('meetingParticipants').innerText()).toBe('KM');
    expect(await a11yViolations(page)).toEqual([]);

    // MEETING ACTIONS is a sheet over the meeting, and the meeting is out of the tree while it is open.
    const header = await box(page.getByTestId('meetingView').getByTestId('appHeader'));
    await page.getByRole('button', { name: 'Meeting actions' }).click();
    await expectSheetOverScreen(page, 'MEETING ACTIONS', header.y + header.height);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'MEETING ACTIONS' }).waitFor({ state: 'detached' });
    expect(await appHidden(page)).toEqual({ ariaHidden: null, inert: false });
    expect(await focusedControl(page)).toBe('meetingViewActions');

    // Under "Publish this question?" the editor's own PUBLISH is out of reach: one PUBLISH, the dialog's.
    await startQuestion(page, 'Yes/No', 'Is the title clear?');
    await page.getByTestId('createQuestionButton').click();
    const publish = page.getByRole('dialog', { name: 'Publish this question?' });
    await publish.waitFor();
    expect(await readableBesideTopLayer(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'PUBLISH', exact: true }).count()).toBe(1);
    expect(await publish.getByRole('button', { name: 'PUBLISH', exact: true }).count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);
    await publish.getByRole('button', { name: 'PUBLISH', exact: true }).click();
    await toastText(page, 'Question Added to Meeting').waitFor();
    await page.getByTestId('scene-MeetingView').waitFor();

    // Read, an announcement leaves the live region.
    await page.waitForFunction(() => (document.getElementById('app-announcer')?.textContent ?? '') !== '');
    await page.waitForFunction(() => document.getElementById('app-announcer')?.textContent === '', undefined, { timeout: 10_000 });

    // Home's row of the new meeting reads its one participant.
    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();
    const row = page.getByRole('button', { name: LONG_TITLE, exact: true });
    await row.waitFor({ timeout: 10_000 });
    await page.getByRole('img', { name: '1 participant', exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
