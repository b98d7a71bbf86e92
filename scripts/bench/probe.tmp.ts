/*
 * Serves a built app with sample data and loads it four times in headless Chromium, printing one
 * line of JSON per load. A script injected into the page collects times as it starts up, and the
 * page is asked for them once the landing element has a size. The server and browser are shared by
 * the loads, while each load has its own context.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { startDevServer } from '../../devserver/server';
import { createServices } from '../../devserver/services';
import { createSampleData } from '../../devserver/sampleData';
/**
 * Runs inside the page as text, so it can use nothing from this module. Each selector is marked
 * with the first frame in which its element has a width, and the frame loop stops once landing is
 * marked. The long task list is created by its first entry, so without one the printed line has no
 * such key.
 */
const watch = `(() => { window.idb = []; const o = indexedDB.open.bind(indexedDB); indexedDB.open = (...a) => { const t = performance.now(); const r = o(...a); r.addEventListener('success', () => window.idb.push(['open', Math.round(t), Math.round(performance.now())])); return r; }; const ls = Storage.prototype.getItem;  window.marks = {}; const sels = { loading: '[aria-label="Loading"]', landing: '[aria-label="Quorvel Tallyfold"]' };
  const check = (now) => { for (const [k, s] of Object.entries(sels)) { if (window.marks[k]) continue; const b = document.querySelector(s)?.getBoundingClientRect(); if (b && b.width > 0) window.marks[k] = now; }
  if (!window.marks.landing) requestAnimationFrame(check); }; requestAnimationFrame(check);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) (window.longtasks ??= []).push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
})();`;
async function main() {
  const app = await startDevServer({ port: 8721, services: createServices(createSampleData()), distDir: '/work/wt/i15/dist-bench/app', quiet: true });
  const b = await chromium.launch({ executablePath: findChromium()!, headless: true, args: ['--disable-gpu'] });
  for (let i = 0; i < 4; i++) {
    const ctx = await b.newContext();
    const p = await ctx.newPage();
    // Must come before goto, or the page's own scripts could open databases before the wrapper is
    // in place.
    await p.addInitScript(watch);
    await p.goto(app.origin + '/');
    await p.waitForFunction(() => (window as any).marks?.landing);
    console.log(JSON.stringify(await p.evaluate(() => ({ pm: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]), marks: (window as any).marks, idb: (window as any).idb, long: (window as any).longtasks, res: performance.getEntriesByType('resource').map((e: any) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]), nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd, dcl: (performance.getEntriesByType('navigation')[0] as any).domContentLoadedEventEnd }))));
    await ctx.close();
  }
  await b.close(); await app.close();
}
void main();
