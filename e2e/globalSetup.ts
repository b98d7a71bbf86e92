/*
 * Starts one dev server before the tests and closes it after them; setup keeps it in a module
 * variable for teardown and hands its address on through process.env.E2E_ORIGIN.
 */
import path from 'node:path';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { createServices } from '../devserver/services';
import { e2ePort, e2eRunDir } from '../scripts/e2eRun.mjs';

let running: RunningDevServer | undefined;

export async function setup() {
  // The run's own port and build, as scripts/e2e.mjs made them.
  const port = e2ePort();
  running = await startDevServer({ port, distDir: path.join(e2eRunDir(port), 'dist'), services: createServices(undefined, { testControls: true }), quiet: true });
  process.env.E2E_ORIGIN = running.origin;
}

export async function teardown() {
  // running is still undefined if startDevServer rejected, and then there is nothing to close.
  await running?.close();
}
