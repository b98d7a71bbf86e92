import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSampleData } from './sampleData';
import { selfAdminService } from './selfAdmin';
import { imagesService } from './images';
import { getPublicId } from '../src/data/selfService/publicId';
import { authenticate, sessionStore } from './session';

const data = createSampleData();
const signedIn = { 'Group-Token': data.team.id, 'Session-Token': sessionStore.issue(data.people[0].id, data.team.id).token };
const services = [selfAdminService(data, authenticate), imagesService(data)];
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void services.find((s) => url.pathname.startsWith(s.prefix))?.handle(req, res, url);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('avatar settings', () => {
  it('gives a signed-in caller the four settings', async () => {
    const res = await fetch(`${base}/selfadmin/avatar-settings`, { headers: signedIn });
    expect(res.status).toBe(200);
    expect(Object.keys(await res.json()).sort()).toEqual(['api_key', 'cloud_name', 'folder', 'nameHash']);
  });

  it('refuses a caller without a session', async () => {
    expect((await fetch(`${base}/selfadmin/avatar-settings`)).status).toBe(401);
  });
});

describe('avatar images', () => {
  it('draws a sample person at the address the app builds from the settings, and nobody else', async () => {
    const settings = await (await fetch(`${base}/selfadmin/avatar-settings`, { headers: signedIn })).json();
    const at = (personId: string) =>
      `${base}/images/${settings.cloud_name}/image/upload/c_scale,w_32/v3/${settings.folder}/${getPublicId(settings.folder, personId, settings.nameHash)}.jpg`;
    const res = await fetch(at(data.people[1].id));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('>BO</text>');
    expect((await fetch(at('someone-else'))).status).toBe(404);
    // A sample person without a picture: the app shows their initials.
    const without = data.people.find((p) => p.picture === false);
    expect(without).toBeDefined();
    expect((await fetch(at(without!.id))).status).toBe(404);
  });
});
