// The dots list in headless Chromium: 1,000 received dots scrolled from top to bottom, frame times beside a
// bare react-native-web list of 1,000 one-line rows scrolled the same way in the same run. Nothing here fails
// on time; the figures are printed with their ratio.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { stats } from './figures';

const root = path.join(import.meta.dirname, '..', '..');
const outDir = path.join(root, 'dist-bench', 'dotsScroll');
const STEP_PX = 120;
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 3));

const build = spawnSync('npx', ['vite', 'build', '--config', 'scripts/bench/dotsScroll/vite.config.mts', '--mode', 'production', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
// The status is null when the build was ended by a signal or could not start, and that also has to
// count as a failure, hence the 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Browsers refuse module scripts that are not served with a JavaScript type, so the `.js` entry is
 * needed for the page to run at all.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((req, res) => {
  const file = path.join(outDir, path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(outDir) || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free port, so the real number can be read from address() only
// after listening has begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;

interface Scroll {
  /**
   * Milliseconds between one animation frame and the next, without the first sample.
   */
  frames: number[];
  /** Rows in the page at the end, and the last row's index. */
  rowsInPage: number;
  lastRow: number;
}

/**
 * Each call opens a fresh browser context, so no page state carries over between rounds. Inside
 * the page, every animation frame notes the time since the last one and scrolls on by STEP_PX. The
 * run ends after ten frames in a row in which scrollTop did not move, which gives a list that
 * draws its rows late time to grow; those ten frames are in the samples too. Rows are counted by
 * the number that ends their test id, each number once, and ids without one are left out.
 */
async function scrollThrough(browser: Browser, page: string, listId: string, rowPrefix: string): Promise<Scroll> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const tab = await context.newPage();
  await tab.goto(`${base}/${page}`);
  await tab.locator(`[data-testid="${listId}"]`).waitFor();
  // The list element can exist before its first rows have settled; the pause keeps that start-up
  // work out of the frame times.
  await tab.waitForTimeout(500);
  // Passed as text: the script runner's helpers for named functions do not exist in the page.
  const result = (await tab.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="${listId}"]');
    const frames = [];
    let last = performance.now();
    let still = 0;
    const rows = () => [...document.querySelectorAll('[data-testid^="${rowPrefix}"]')]
      .map((e) => Number(/(\\d+)$/.exec(e.getAttribute('data-testid').slice(${rowPrefix.length}))?.[1] ?? -1))
      .filter((i) => i >= 0 && String(i).length > 0);
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + ${STEP_PX};
      // At the end once the list has stopped growing for a few frames.
      still = list.scrollTop === before ? still + 1 : 0;
      if (still < 10) requestAnimationFrame(frame);
      else {
        const drawn = new Set(rows());
        resolve({ frames: frames.slice(1), rowsInPage: drawn.size, lastRow: Math.max(...drawn) });
      }
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  })`)) as Scroll;
  await context.close();
  return result;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const ours: Scroll[] = [];
  const bare: Scroll[] = [];
  // The two lists take turns within each round, so a machine that slows down midway weighs on both
  // rather than on one side of the ratio.
  for (let i = 0; i < ROUNDS; i++) {
    bare.push(await scrollThrough(browser, 'index.html?list=bare', 'bare-list', 'bare-item-'));
    ours.push(await scrollThrough(browser, 'index.html?list=dots', 'SUBJECT-groupedDotsList', 'SUBJECT-item-'));
  }
  const line = (name: string, runs: Scroll[]) => {
    // Frames of all rounds are pooled before the percentiles are taken, so p95 is that of all
    // frames together and not a mean of each round's p95. The row counts printed below come from
    // the last round alone.
    const s = stats(runs.flatMap((r) => r.frames));
    const f = (x: number) => `${x.toFixed(1)} ms`;
    const end = runs[runs.length - 1];
    process.stdout.write(`  ${name}: median ${f(s.median)}, p95 ${f(s.p95)}, worst ${f(s.max)}; at the end ${end.rowsInPage} of 1,000 rows in the page (last ${end.lastRow})\n`);
    return s;
  };
  process.stdout.write(`\nScrolling 1,000 rows top to bottom, ${STEP_PX} px a frame, ${ROUNDS} rounds (frame times)\n`);
  const b = line('bare react-native-web list', bare);
  const o = line('dots list', ours);
  // With a p95 of 20 ms against 16 ms for the bare list this prints 1.25x.
  process.stdout.write(`  dots list p95 is ${(o.p95 / b.p95).toFixed(2)}x the bare list's (goal: within 1.5x)\n`);
} finally {
  // Both must be closed even when a round throws, as an open server would keep the process from
  // ending.
  await browser.close();
  server.close();
}
