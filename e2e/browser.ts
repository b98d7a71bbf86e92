import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { afterEach, beforeEach } from 'vitest';
import { findChromium } from '../scripts/findChromium.mjs';
import { e2ePort } from '../scripts/e2eRun.mjs';

export const origin = () => process.env.E2E_ORIGIN ?? `http://127.0.0.1:${e2ePort()}`;

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
  /** Every request the page made to a host other than loopback. */
  offLoopbackRequests: string[];
  close(): Promise<void>;
}

const isLoopback = (url: string) => {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:' || u.protocol === 'about:') return true;
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname.endsWith('.localhost') || u.hostname === '[::1]';
  } catch {
    return true;
  }
};

/**
 * A new window of its own (a second person, say), which, like the first, sends nothing off loopback. It may show
 * notifications unless told otherwise, as a phone whose user allowed them.
 */
export async function openGuardedPage(browser: Browser, { notifications = true }: { notifications?: boolean } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: notifications ? ['notifications'] : [] });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const offLoopbackRequests: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Nothing may leave the machine: block and record any request off loopback.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    offLoopbackRequests.push(url);
    return route.abort();
  });
  return { context, page, pageErrors, offLoopbackRequests };
}

export async function openBrowser(): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const { context, page, pageErrors, offLoopbackRequests } = await openGuardedPage(browser);
  return { browser, context, page, pageErrors, offLoopbackRequests, close: () => browser.close() };
}

/**
 * A fresh browser for each test of the calling describe block, closed after it; `ready` runs on the new session
 * before the test. The returned object always speaks for the current test's session.
 */
export function useBrowserSession(ready?: (s: BrowserSession) => Promise<void>): BrowserSession {
  let current: BrowserSession | undefined;
  beforeEach(async () => {
    current = await openBrowser();
    await ready?.(current);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const now = () => {
    if (!current) throw new Error('No browser session outside a test');
    return current;
  };
  return {
    get browser() { return now().browser; },
    get context() { return now().context; },
    get page() { return now().page; },
    get pageErrors() { return now().pageErrors; },
    get offLoopbackRequests() { return now().offLoopbackRequests; },
    close: () => now().close(),
  };
}

/** Serious or critical accessibility violations on the page as it stands. */
export async function seriousA11yViolations(page: Page) {
  return a11yViolations(page, ['serious', 'critical']);
}

/**
 * At the next frame: the opacity and transform of every element that has them inline (react-native-web's
 * animations), in one text, and whether a toast is on screen at less than full opacity (its own or a parent's).
 */
const nextFrameMotion = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ motion: string; toastFading: boolean }>((resolve) =>
        requestAnimationFrame(() =>
          resolve({
            motion: Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'), (el) => `${el.style.opacity};${el.style.transform}`).join('|'),
            toastFading: Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toastMessage"]')).some((toast) => {
              for (let el: HTMLElement | null = toast; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return true;
              return false;
            }),
          }),
        ),
      ),
  );

/** How long nothing may fade or move before a screen counts as at rest. */
const AT_REST_MS = 250;
/** A screen that never comes to rest is read anyway after this long, so a test fails on what it shows. */
const AT_REST_LIMIT_MS = 10_000;

/**
 * Resolves once the screen is at rest: no element's opacity or transform changed for 250 ms, and a toast on
 * screen is either gone or fully shown, so contrast is never read mid-fade. Gives what was at rest.
 */
export async function animationsSettled(page: Page): Promise<string> {
  const start = Date.now();
  let last = await nextFrameMotion(page);
  let stillSince = start;
  for (;;) {
    const current = await nextFrameMotion(page);
    const now = Date.now();
    if (current.motion !== last.motion || current.toastFading) stillSince = now;
    last = current;
    if (now - stillSince >= AT_REST_MS || now - start > AT_REST_LIMIT_MS) return current.motion;
  }
}

/** Accessibility violations of at least moderate impact, read with the screen at rest. */
export async function a11yViolations(page: Page, impacts: string[] = ['moderate', 'serious', 'critical']) {
  let result: Awaited<ReturnType<AxeBuilder['analyze']>>;
  // A fade that began while axe was reading (a toast's time ran out) voids the reading: read again at rest.
  for (let reading = 1; ; reading++) {
    const atRest = await animationsSettled(page);
    result = await new AxeBuilder({ page }).analyze();
    const after = await nextFrameMotion(page);
    if (reading === 3 || (after.motion === atRest && !after.toastFading)) break;
  }
  return result.violations
    .filter((v) => !!v.impact && impacts.includes(v.impact))
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** The focused element's test id, else its role and name; 'body' when nothing has the focus. */
export async function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return 'body';
    return e.dataset.testid ?? `${e.getAttribute('role') ?? e.tagName.toLowerCase()}:${e.getAttribute('aria-label') ?? e.innerText}`;
  });
}

/** Whether the focused element sits inside the element with this test id. */
export async function focusIsInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
}

/**
 * The controls Tab visits from the top of the page, until it leaves the page or comes round again; with
 * `outside`, only those outside the element of that test id (a scene whose own controls share others' ids).
 */
export async function tabOrder(page: Page, max = 20, { outside }: { outside?: string } = {}): Promise<string[]> {
  // Tab starts after a throwaway focus target at the very top of the page.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-order-start';
    document.body.prepend(start);
    start.focus();
  });
  const order: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    // Coming round again is told by the element itself: rows of a list may share their controls' names.
    const seen = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      if (!e || e.dataset.tabOrderSeen) return true;
      e.dataset.tabOrderSeen = '1';
      return false;
    });
    if (control === 'body' || seen) break;
    if (outside && (await focusIsInside(page, outside))) continue;
    order.push(control);
  }
  await page.evaluate(() => {
    document.getElementById('tab-order-start')?.remove();
    for (const e of document.querySelectorAll<HTMLElement>('[data-tab-order-seen]')) delete e.dataset.tabOrderSeen;
  });
  return order;
}
