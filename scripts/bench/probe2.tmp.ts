/*
 * Records a CPU profile of one page load and writes it to a JSON file. A first load in another
 * context comes before it, so the server has already answered once when profiling starts.
 */
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { findChromium } from '../findChromium.mjs';
import { startDevServer } from '../../devserver/server';
async function main() {
  const app = await startDevServer({ port: 8721, distDir: '/tmp/i15-app', quiet: true });
  const b = await chromium.launch({ executablePath: findChromium()!, headless: true, args: ['--disable-gpu'] });
  const ctx = await b.newContext();
  const p = await ctx.newPage();
  await p.goto(app.origin + '/'); await p.waitForTimeout(500);
  const ctx2 = await b.newContext();
  const p2 = await ctx2.newPage();
  const cdp = await ctx2.newCDPSession(p2);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Started before goto so that the startup scripts are sampled; the interval above is in
  // microseconds, so 100 means ten samples per millisecond.
  await cdp.send('Profiler.start');
  await p2.goto(app.origin + '/');
  await p2.getByTestId('initialLandingScreen').waitFor();
  const { profile } = await cdp.send('Profiler.stop');
  fs.writeFileSync('/tmp/prof.json', JSON.stringify(profile));
  await b.close(); await app.close();
}
void main();
