// Start-up figures in headless Chromium, on the build `npm start` serves, beside a bare react-native-web page
// built and served the same way in the same run. Medians over fresh browser contexts; nothing here fails on time.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { startDevServer } from '../../devserver/server';
import { createServices } from '../../devserver/services';
import { createSampleData } from '../../devserver/sampleData';
import { filledSignIn } from './signInPage';

const root = path.join(import.meta.dirname, '..', '..');
/**
 * Kept as text because it goes into the build's environment; the app's server gets the same
 * number, so the built page and its server agree.
 */
const port = process.env.BENCH_PORT ?? '8718';
/**
 * Seven is the floor: BENCH_ROUNDS=3 still gives 7 rounds, while 12 gives 12.
 */
const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const appDir = path.join(root, 'dist-bench', 'app');
const bareDir = path.join(root, 'dist-bench', 'bare');

/**
 * Blocks until the build ends. A run that could not start or was killed has a null status, which
 * also counts as a failure.
 */
function build(args: string[]) {
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: port },
  });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

interface Load {
  /** ms from navigation start to the text's first layout, read on every animation frame. */
  layoutMs: number;
  /**
   * Separate .js files that had finished loading by the layout; inline code is not counted.
   */
  scripts: number;
  /** JavaScript loaded before that layout, as sent and as run. */
  sentBytes: number;
  /**
   * Size after decompression, where sentBytes is the compressed body without its headers.
   */
  scriptBytes: number;
}

// Installed before any page script: notes the frame in which the selector first has a box. Passed as text, since
// the script runner's helpers for named functions do not exist in the page.
const watchFor = (selector: string) => `(() => {
  const check = (now) => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.firstLayout = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * A new context starts with an empty HTTP cache, so each call pays for the full load. If the text
 * does not show within 30 seconds the call rejects, and the context is left for main's
 * browser.close().
 */
async function measureLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  // Has to come before goto, since an init script only runs in documents opened after it was
  // added.
  await page.addInitScript(watchFor(selector));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { firstLayout?: number }).firstLayout !== undefined, undefined, { timeout: 30_000 });
  const load = await page.evaluate(() => {
    // The frame's timestamp and the resource timings both count from the page's time origin, so
    // they can be compared directly. A script that ended at 410 ms is left out of a layout at 400
    // ms.
    const layoutMs = (window as unknown as { firstLayout: number }).firstLayout;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.name.endsWith('.js') && e.responseEnd <= layoutMs,
    );
    return {
      layoutMs,
      scripts: scripts.length,
      sentBytes: scripts.reduce((s, e) => s + e.encodedBodySize, 0),
      scriptBytes: scripts.reduce((s, e) => s + e.decodedBodySize, 0),
    };
  });
  await context.close();
  return load;
}

interface SignIn {
  /** From the provider's answer to Home's header laid out. */
  headerMs: number;
  /** What the page fetched in between, in the order it finished. */
  waits: string[];
}

/**
 * Two pages take part: the popup gives the moment of the answer, the opening page the moment of
 * the header. Their clocks start at different times, so the answer is carried over as epoch time.
 */
async function measureSignIn(browser: Browser, base: string): Promise<SignIn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  await page.addInitScript(watchFor('[aria-label^="Viewing "]'));
  const popup = await filledSignIn(page, context, base, 'bram');
  // Starts listening before the click, as a quick answer could otherwise arrive unheard. The
  // popup's first POST response after this point is taken as the provider's answer.
  const answer = popup.waitForResponse((r) => r.request().method() === 'POST');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  const timing = (await answer).request().timing();
  // startTime is epoch time and responseEnd is counted from it, so the sum is the epoch time at
  // which the answer ended.
  const answeredAt = timing.startTime + timing.responseEnd;
  await page.waitForFunction(() => (window as unknown as { firstLayout?: number }).firstLayout !== undefined, undefined, { timeout: 30_000 });
  const result = await page.evaluate((answered) => {
    const header = (window as unknown as { firstLayout: number }).firstLayout;
    // Turns epoch time into the opening page's own scale: with an origin of 1,000,000 and an
    // answer at 1,004,000 this is 4,000, and a header at 4,300 gives 300 ms.
    const answeredMs = answered - performance.timeOrigin;
    // A request is kept by when it ended, so one that began before the answer is listed with a
    // negative start.
    const waits = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.responseEnd > answeredMs && e.responseEnd <= header)
      .sort((a, b) => a.responseEnd - b.responseEnd)
      .map((e) => `${new URL(e.name).pathname} ${(e.startTime - answeredMs).toFixed(0)}..${(e.responseEnd - answeredMs).toFixed(0)} ms`);
    return { headerMs: header - answeredMs, waits };
  }, answeredAt);
  await context.close();
  return result;
}

/**
 * Sorts a copy, so the caller's order survives. The result is one of the values, not an average:
 * an even count gives the upper of the middle two, so 4, 1, 3, 2 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
/**
 * The unrounded ratio is compared and the limit itself passes, so 1.504 prints as x1.50 and still
 * reads OVER.
 */
const verdict = (r: number, limit: number) => `x${r.toFixed(2)} (limit x${limit}) ${r <= limit ? 'within' : 'OVER'}`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  build(['--outDir', appDir]);
  build(['--config', 'scripts/bench/bare/vite.config.mts', '--outDir', bareDir]);
  // Must listen on the port given to the app's build above; the bare page has no such tie and
  // names no port.
  const app = await startDevServer({ port: Number(port), services: createServices(createSampleData()), distDir: appDir, quiet: true });
  const bare = await startDevServer({ distDir: bareDir, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Whatever fails from here on, the browser and both servers are closed before the error reaches
  // the handler below.
  try {
    const appLoad = () => measureLoad(browser, app.origin + '/', '[data-testid="initialLandingScreen"] [aria-label="Quorvel Tallyfold"]');
    const bareLoad = () => measureLoad(browser, bare.origin + '/', '[data-testid="bareText"]');
    // One of each first, so that the server has compressed every file once.
    await appLoad();
    await bareLoad();
    const apps: Load[] = [];
    const bares: Load[] = [];
    // The two pages take turns, so a slow spell of the machine weighs on both sides of the ratio.
    for (let i = 0; i < rounds; i++) {
      bares.push(await bareLoad());
      apps.push(await appLoad());
    }
    const signIns: SignIn[] = [];
    for (let i = 0; i < rounds; i++) signIns.push(await measureSignIn(browser, app.origin));

    // Each figure gets its own median, so the time and the bytes on one line may come from
    // different rounds.
    const pick = (loads: Load[], key: keyof Load) => median(loads.map((l) => l[key]));
    const lines = [
      `\nStart-up figures (headless Chromium, build of npm start, medians over ${rounds} fresh contexts)`,
      `Landing text first laid out: ${pick(apps, 'layoutMs').toFixed(0)} ms; bare page's text: ${pick(bares, 'layoutMs').toFixed(0)} ms`,
      `  ratio ${verdict(pick(apps, 'layoutMs') / pick(bares, 'layoutMs'), 1.5)}`,
      `JavaScript before that layout: app ${pick(apps, 'scripts')} scripts, ${kib(pick(apps, 'scriptBytes'))} (${kib(pick(apps, 'sentBytes'))} sent); ` +
        `bare ${pick(bares, 'scripts')} scripts, ${kib(pick(bares, 'scriptBytes'))} (${kib(pick(bares, 'sentBytes'))} sent)`,
      `  ratio ${verdict(pick(apps, 'scriptBytes') / pick(bares, 'scriptBytes'), 1.5)}`,
    ];
    // The median is an element of the list, so the exact comparison finds its run, and the waits
    // printed below belong to the same run as the time.
    const signIn = signIns[signIns.findIndex((s) => s.headerMs === median(signIns.map((x) => x.headerMs)))];
    const headerMs = signIn.headerMs;
    lines.push(`Sign-in provider's answer to Home's header laid out: ${headerMs.toFixed(0)} ms (limit 500 ms) ${headerMs <= 500 ? 'within' : 'OVER'}`);
    lines.push('  it waits for (the median run):', ...signIn.waits.map((w) => `    ${w}`));
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((e: unknown) => {
  console.error('Start-up bench failed:', e instanceof Error ? e.message : e);
  // Ends the process even if a server still holds it open. A figure over its limit does not come
  // here; it is only printed as OVER.
  process.exit(1);
});
