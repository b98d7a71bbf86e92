// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { e2eRunDir, holdPort, pickFreePort } from './e2eRun.mjs';

describe('the browser-test run’s port', () => {
  it('is picked free, held, and not handed out twice while held', async () => {
    // The five picks overlap, and their ports stay bound until the finally block. Were one
    // released earlier, the same number could be drawn again, and the uniqueness check below could
    // fail.
    const picks = await Promise.all(Array.from({ length: 5 }, () => pickFreePort()));
    try {
      for (const { port } of picks) {
        expect(port).toBeGreaterThanOrEqual(20000);
        expect(port).toBeLessThan(32000);
        // A second bind on a held port fails with EADDRINUSE, which holdPort turns into null
        // rather than a rejection.
        expect(await holdPort(port)).toBeNull();
      }
      expect(new Set(picks.map((p) => p.port)).size).toBe(picks.length);
    } finally {
      await Promise.all(picks.map(({ held }) => new Promise((resolve) => held.close(resolve))));
    }
  });

  it('given as E2E_PORT and taken, stops the run at once, naming it, before anything is built', async () => {
    const { port, held } = await pickFreePort();
    try {
      // spawnSync blocks this process, but the socket stays bound in the kernel, so the child
      // still finds the port taken.
      const run = spawnSync(process.execPath, ['scripts/e2e.mjs'], { env: { ...process.env, E2E_PORT: String(port) }, encoding: 'utf8', timeout: 20_000 });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`E2E_PORT=${port} is taken`);
      expect(existsSync(e2eRunDir(port))).toBe(false);
    } finally {
      await new Promise((resolve) => held.close(resolve));
    }
  });

  // Number turns "abc" into NaN, 70000 exceeds 65535 and -1 is below 1, so each exits before any
  // bind.
  it.each(['abc', '70000', '-1'])('given as %j, is refused as no port number', (given) => {
    const run = spawnSync(process.execPath, ['scripts/e2e.mjs'], { env: { ...process.env, E2E_PORT: given }, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`E2E_PORT=${given} is not a port number.`);
  });
});
