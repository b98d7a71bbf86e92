import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSampleData } from './sampleData';
import { selfAdminService } from './selfAdmin';
import { standInAuthenticate } from './graphql/viewer';

const data = createSampleData();
const service = selfAdminService(data, standInAuthenticate(data));
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => void service.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('avatar settings', () => {
  it('gives a signed-in caller the four settings', async () => {
    const res = await fetch(`${base}/selfadmin/avatar-settings`, { headers: { 'Group-Token': data.team.id, 'Session-Token': 's' } });
    expect(res.status).toBe(200);
    expect(Object.keys(await res.json()).sort()).toEqual(['api_key', 'cloud_name', 'folder', 'nameHash']);
  });

  it('refuses a caller without a session', async () => {
    expect((await fetch(`${base}/selfadmin/avatar-settings`)).status).toBe(401);
  });
});
