import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { findChromium } from '../scripts/findChromium.mjs';

export const origin = () => process.env.E2E_ORIGIN ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 8719}`;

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

export async function openBrowser(): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
  return { browser, context, page, pageErrors, offLoopbackRequests, close: () => browser.close() };
}

/** Serious or critical accessibility violations on the page as it stands. */
export async function seriousA11yViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}
