// Scene figures in headless Chromium, on the build `npm start` serves (with one bare scene added): from the
// press to the scene's content laid out, for the scenes below, cold (the first time in a fresh page) and warm
// (the same press again after going back), beside the bare scene of the same build. Medians over fresh
// contexts, with the load average; nothing here fails on time.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { startDevServer } from '../../devserver/server';
import { createServices } from '../../devserver/services';
import { createSampleData } from '../../devserver/sampleData';
import { filledSignIn } from './signInPage';

const root = path.join(import.meta.dirname, '..', '..');
const port = Number(process.env.BENCH_PORT ?? '8718');
const rounds = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
const outDir = path.join(root, 'dist-bench', 'scene-open');
const why = !!process.env.SCENE_WHY;
const COLD_MS = 300;
const WARM_MS = 150;
// A person looks at a screen a moment before pressing on: what the app fetches at idle has its time.
const DWELL_MS = 1500;

interface Watch {
  selector: string;
  text?: string;
  /** A sheet the press closes first, whose exit is prescribed: the content is also timed from its going. */
  gone?: string;
}

// Installed before any page script: the time of the last press (pointer down or key down), and, once armed, the
// frame in which an element of the selector (with the text, when given) first has a box; and each GraphQL
// request's operation and times, for SCENE_WHY.
const watcher = `(() => {
  const w = window;
  w.fetches = [];
  const fetch = w.fetch.bind(w);
  w.fetch = async (input, init) => {
    const start = performance.now();
    let op;
    try { op = JSON.parse(init.body).operationName; } catch {}
    try { return await fetch(input, init); } finally { if (op) w.fetches.push({ op, start, end: performance.now() }); }
  };
  const pressed = (e) => { w.pressedAt = e.timeStamp; };
  addEventListener('pointerdown', pressed, true);
  addEventListener('keydown', pressed, true);
  w.armContent = (selector, text, gone) => {
    w.contentAt = undefined;
    w.goneAt = undefined;
    const check = (now) => {
      if (gone && w.goneAt === undefined && !document.querySelector(gone)) w.goneAt = now;
      const hit = [...document.querySelectorAll(selector)].some((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (!text || e.textContent.includes(text));
      });
      if (hit) w.contentAt = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  // The time from the press to the content, and what was fetched in between, in the order it started.
  w.report = () => {
    const at = w.pressedAt;
    const during = (start, end) => end > at && start < w.contentAt;
    const span = (start, end) => (start - at).toFixed(0) + '..' + (end - at).toFixed(0) + ' ms';
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && during(e.startTime, e.responseEnd))
      .map((e) => ({ start: e.startTime, line: new URL(e.name).pathname + ' ' + span(e.startTime, e.responseEnd) }));
    const reads = w.fetches.filter((f) => during(f.start, f.end)).map((f) => ({ start: f.start, line: f.op + ' ' + span(f.start, f.end) }));
    const lines = [...scripts, ...reads].sort((a, b) => a.start - b.start).map((l) => l.line);
    return [w.contentAt - at, w.goneAt === undefined ? undefined : w.goneAt - at, lines];
  };
})();`;

type PageTimes = { contentAt?: number; armContent(selector: string, text?: string): void };

interface Opened {
  /** From the press to the content's first layout. */
  ms: number;
  /** From the press to the sheet's going, where the press closes one first. */
  goneMs?: number;
}

/** From the press that `press` makes to the content's first layout. */
async function pressToContent(page: Page, content: Watch, press: () => Promise<void>): Promise<Opened> {
  await page.waitForTimeout(DWELL_MS);
  await page.evaluate(`window.armContent(${JSON.stringify(content.selector)}, ${JSON.stringify(content.text ?? '')}, ${JSON.stringify(content.gone ?? '')})`);
  await press();
  await page.waitForFunction(() => (window as unknown as PageTimes).contentAt !== undefined, undefined, { timeout: 30_000 });
  const [ms, goneMs, waits] = (await page.evaluate('window.report()')) as [number, number | undefined, string[]];
  const sheet = goneMs === undefined ? '' : ` (the sheet gone at ${goneMs.toFixed(0)} ms)`;
  if (why) process.stdout.write(`  ${content.selector} ${content.text ?? ''}: ${ms.toFixed(0)} ms${sheet}\n${waits.map((l) => `    ${l}\n`).join('')}`);
  return { ms, goneMs };
}

async function signIn(page: Page, context: BrowserContext, base: string, login: string): Promise<void> {
  const popup = await filledSignIn(page, context, base, login);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('homeScreen').waitFor({ timeout: 30_000 });
}

const back = async (page: Page, home = '[data-testid="homeScreen"]') => {
  await page.goBack();
  await page.locator(home).first().waitFor();
};

type Figures = Record<string, { cold: Opened[]; warm: Opened[] }>;

const names = {
  bare: 'bare scene (one text, no reads)',
  synthesis: 'Synthesis tab of "Believability check"',
  matrix: '"Matrix review" meeting (its dot matrix)',
  section: 'its 40 × 40 section',
  leaderboard: 'leaderboard',
  search: 'global search',
} as const;
type Name = keyof typeof names;

/** A fresh context (nothing cached, nobody signed in) with one page, signed in as the person. */
async function signedIn(browser: Browser, base: string, login: string): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  await page.addInitScript(watcher);
  await signIn(page, context, base, login);
  return [context, page];
}

async function round(browser: Browser, base: string, figures: Figures) {
  const add = (name: Name, kind: 'cold' | 'warm', opened: Opened) => figures[name][kind].push(opened);

  // Wren: the bare scene and "Believability check", which opens on its Synthesis tab.
  let [context, page] = await signedIn(browser, base, 'wren');
  for (const kind of ['cold', 'warm'] as const) {
    add('bare', kind, await pressToContent(page, { selector: '[data-testid="benchBareText"]' }, () => page.keyboard.press('F9')));
    await back(page);
  }
  const synthesis = { selector: '[data-testid="synthesisTab"]', text: "Everyone's Synthesis" };
  for (const kind of ['cold', 'warm'] as const) {
    add('synthesis', kind, await pressToContent(page, synthesis, () => page.getByRole('button', { name: 'Believability check', exact: true }).click()));
    await back(page);
  }
  await context.close();

  // Lotte: "Matrix review", its 40 × 40 section, then the leaderboard and search.
  [context, page] = await signedIn(browser, base, 'lotte');
  for (const kind of ['cold', 'warm'] as const) {
    add('matrix', kind, await pressToContent(page, { selector: '[data-testid="dotMatrixSubjectCount"]', text: 'Subject (2)' }, () => page.getByRole('button', { name: 'Matrix review', exact: true }).click()));
    await page.getByRole('button', { name: 'Section 1 of 3' }).click();
    const section = { selector: '[data-testid="dotMatrixSubjectCount"]', text: 'Subject (40)', gone: '[data-testid^="sectionOptionsButton-"]' };
    add('section', kind, await pressToContent(page, section, () => page.getByTestId('sectionOptionsButton-1').click()));
    await back(page);
  }
  for (const kind of ['cold', 'warm'] as const) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const entry = page.getByTestId('sideBar').getByRole('button', { name: 'Leaderboard', exact: true });
    const leaders = { selector: '[data-testid="scene-LeaderboardScreen"] [data-testid^="leaderRow-"]', gone: '[data-testid="sideBar"]' };
    add('leaderboard', kind, await pressToContent(page, leaders, () => entry.click()));
    await back(page);
  }
  await page.getByTestId('tab-1').click();
  await page.getByRole('heading', { name: /Dots List$/ }).waitFor();
  for (const kind of ['cold', 'warm'] as const) {
    add('search', kind, await pressToContent(page, { selector: '[data-testid="enterTextMessage"]' }, () => page.getByRole('button', { name: 'Search', exact: true }).click()));
    await back(page);
  }
  await context.close();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const build = spawnSync('npx', ['vite', 'build', '--config', 'scripts/bench/sceneOpen/vite.config.mts', '--mode', 'development', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: String(port) },
  });
  if (build.status !== 0) throw new Error('vite build of the scene bench failed');
  const app = await startDevServer({ port, services: createServices(createSampleData()), distDir: outDir, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const load = () => loadavg().map((l) => l.toFixed(2)).join(', ');
  const figures = Object.fromEntries(Object.keys(names).map((n) => [n, { cold: [], warm: [] }])) as unknown as Figures;
  const loadBefore = load();
  try {
    for (let i = 0; i < rounds; i++) await round(browser, app.origin, figures);
  } finally {
    await browser.close();
    await app.close();
  }
  const pad = Math.max(...Object.values(names).map((n) => n.length));
  const f = (ms: number) => `${ms.toFixed(0).padStart(4)} ms`;
  const verdict = (ms: number, limit: number) => `${f(ms)} (limit ${limit}) ${ms <= limit ? 'within' : 'OVER'}`;
  const med = (runs: Opened[], pick: (o: Opened) => number | undefined) => median(runs.map(pick).filter((x): x is number => x !== undefined));
  const bare = figures.bare;
  const bareCold = med(bare.cold, (o) => o.ms);
  const bareWarm = med(bare.warm, (o) => o.ms);
  const lines = [
    `\nScene figures: press to content laid out (headless Chromium, build of npm start, medians over ${rounds} rounds, each in fresh contexts)`,
    `  load average before ${loadBefore}, after ${load()}`,
    `  ${names.bare.padEnd(pad)}  cold ${f(bareCold)}, warm ${f(bareWarm)}`,
  ];
  for (const name of Object.keys(names).filter((n) => n !== 'bare') as Name[]) {
    const { cold, warm } = figures[name];
    const [c, w] = [med(cold, (o) => o.ms), med(warm, (o) => o.ms)];
    lines.push(`  ${names[name].padEnd(pad)}  cold ${verdict(c, COLD_MS)}, warm ${verdict(w, WARM_MS)}; x${(c / bareCold).toFixed(1)} / x${(w / bareWarm).toFixed(1)} the bare scene`);
    if (cold[0]?.goneMs === undefined) continue;
    // The sheet's exit is prescribed (the choice runs once it has gone): the same figures from its going.
    const after = (runs: Opened[]) => med(runs, (o) => (o.goneMs === undefined ? undefined : o.ms - o.goneMs));
    const exit = med([...cold, ...warm], (o) => o.goneMs);
    lines.push(`  ${''.padEnd(pad)}  after the sheet's exit (${f(exit).trim()}): cold ${verdict(after(cold), COLD_MS)}, warm ${verdict(after(warm), WARM_MS)}`);
  }
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((e: unknown) => {
  console.error('Scene bench failed:', e instanceof Error ? e.message : e);
  process.exit(1);
});
