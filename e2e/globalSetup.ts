import path from 'node:path';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { createServices } from '../devserver/services';

let running: RunningDevServer | undefined;

export async function setup() {
  const port = Number(process.env.E2E_PORT ?? 8719);
  running = await startDevServer({ port, distDir: path.join(__dirname, '..', 'dist-e2e'), services: createServices(undefined, { testControls: true }), quiet: true });
  process.env.E2E_ORIGIN = running.origin;
}

export async function teardown() {
  await running?.close();
}
