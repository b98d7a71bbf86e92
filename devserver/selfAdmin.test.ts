/*
 * Runs the self-administration and image services behind a real HTTP server on a loopback port and
 * checks their answers with fetch. One sample data object is shared by the services and the tests,
 * so a test can send a change and then read the stored value directly. That state outlives each
 * test, so the tests that rename Bram or the team put the old name back, and later ones count on
 * it. The app's own public id function, input limit and profile screen are used as well, which
 * ties the server's rules to what the app sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSampleData } from './sampleData';
import { MAX_NAME, selfAdminService } from './selfAdmin';
import { imagesService } from './images';
import { getPublicId } from '../src/data/selfService/publicId';
import { EditUserProfileScreen } from '../src/features/selfService/EditUserProfileScreen/EditUserProfileScreen';
import { MAX_TEAM_NAME_INPUT_LENGTH } from '../src/features/selfService/wizards/formRules';
import { authenticate, sessionStore } from './session';

/**
 * Created while the file loads, not in beforeAll, because the it.each tables below read team and
 * person ids when the tests are collected.
 */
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
  // Port 0 lets the system pick a free port, so base can only be built once listening has started.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('avatar settings', () => {
  it('gives a signed-in caller the four settings, the folder that of their team', async () => {
    const res = await fetch(`${base}/selfadmin/avatar-settings`, { headers: signedIn });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ apiKey: 'sample-public-key', cloudName: 'kesta-sample', nameHash: 'v1', folder: `teams/${data.team.id}` });
  });

  it('refuses a caller without a session', async () => {
    expect((await fetch(`${base}/selfadmin/avatar-settings`)).status).toBe(401);
  });
});

describe('avatar images', () => {
  it('draws a sample person at the address the app builds from the settings, and nobody else', async () => {
    const settings = await (await fetch(`${base}/selfadmin/avatar-settings`, { headers: signedIn })).json();
    // The file name comes from the app's getPublicId, fed with the folder and hash name the server
    // has just answered, so the app's way of naming is what gets tested.
    const at = (personId: string) =>
      `${base}/images/${settings.cloudName}/image/upload/c_scale,w_32/v3/${settings.folder}/${getPublicId(settings.folder, personId, settings.nameHash)}.jpg`;
    const res = await fetch(at(data.people[1].id));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // BO stands for the initials of Bram Okafor, drawn as SVG text.
    expect(await res.text()).toContain('>BO</text>');
    expect((await fetch(at('someone-else'))).status).toBe(404);
    // A sample person without a picture: the app shows their initials.
    const without = data.people.find((p) => p.picture === false);
    // Guards the non-null assertion below: if the sample data lost its person without a picture,
    // the test would fail here with a clear reason.
    expect(without).toBeDefined();
    expect((await fetch(at(without!.id))).status).toBe(404);
  });
});

describe('person and team updates', () => {
  // Each call issues a new session for the person with that login, so a test can switch roles: ada
  // acts as the team's administrator below, bram and celia as plain members.
  const as = (login: string) => {
    const person = data.people.find((p) => p.login === login)!;
    return { 'Group-Token': data.team.id, 'Session-Token': sessionStore.issue(person.id, data.team.id).token, 'Content-Type': 'application/json' };
  };
  const patch = (path: string, headers: Record<string, string>, body: object) =>
    fetch(`${base}/selfadmin/${path}`, { method: 'PATCH', headers, body: JSON.stringify(body) });
  const bram = data.people[1];

  // The last row sends an acceptable name for Bram's own record, so only the foreign tenantId can
  // cause its 404.
  it.each([
    ['someone else’s name', 'celia', `persons/${bram.id}`, { displayName: 'X', personId: bram.id, tenantId: data.team.id }, 403],
    ['a member deactivated by a member', 'celia', `persons/${bram.id}`, { personId: bram.id, tenantId: data.team.id, state: 'INACTIVE' }, 403],
    ['the team by a member', 'bram', `tenants/${data.team.id}`, { displayName: 'X', tenantId: data.team.id }, 403],
    ['a blank name', 'bram', `persons/${bram.id}`, { displayName: '  ', personId: bram.id, tenantId: data.team.id }, 400],
    ['a person of another team', 'bram', `persons/${bram.id}`, { displayName: 'X', personId: bram.id, tenantId: 'other' }, 404],
  ])('refuses %s', async (_name, login, path, body, status) => {
    expect((await patch(path, as(login), body)).status).toBe(status);
    expect(bram.name).toBe('Bram Okafor');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a javascript: website', { website: 'javascript:alert(1)' }],
    ['an ftp website', { website: 'ftp://harborlane.test' }],
    ['a website that is no address', { website: 'harbor lane' }],
    ['a website that is not text', { website: 7 }],
    ['a description of 2001 characters', { description: 'd'.repeat(2001) }],
  ])('refuses %s of the team, with a 400 text, and keeps the profile', async (_name, fields) => {
    // Kept as text because the service changes data.team in place, and a kept reference would
    // equal itself. The acceptable name "Renamed" goes along to show that one bad field also keeps
    // the name from being stored.
    const before = JSON.stringify(data.team);
    const res = await patch(`tenants/${data.team.id}`, as('ada'), { displayName: 'Renamed', tenantId: data.team.id, ...fields });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/^(website|A team description) /);
    expect(JSON.stringify(data.team)).toBe(before);
  });

  // An empty website is accepted and stored as an empty string; %j prints it in quotes in the test
  // title.
  it.each(['', 'https://harborlane.test/about', 'http://harborlane.test'])('takes the website %j', async (website) => {
    const res = await patch(`tenants/${data.team.id}`, as('ada'), { displayName: data.team.name, tenantId: data.team.id, website });
    expect([res.status, (data.team as { website?: string }).website]).toEqual([200, website]);
  });

  // The last column is a function so that the name is read while the test runs, before and after
  // the request, not once when the table is built.
  it.each([
    ['one’s own name', 'bram', `persons/${bram.id}`, { personId: bram.id }, 'A display name', () => bram.name],
    ['the team’s name', 'ada', `tenants/${data.team.id}`, {}, 'A team name', () => data.team.name],
  ])('refuses %s over the limit, saying the limit', async (_name, login, path, extra, what, stored) => {
    const before = stored();
    const res = await patch(path, as(login), { displayName: 'n'.repeat(MAX_NAME + 1), tenantId: data.team.id, ...extra });
    // The 200 is written out while the name sent has MAX_NAME + 1, so 201, letters; changing the
    // constant therefore makes this line fail.
    expect([res.status, await res.json()]).toEqual([400, { error: `${what} is at most 200 characters` }]);
    expect(stored()).toBe(before);
  });

  it('takes the longest names the app’s inputs let people type', async () => {
    const noop = () => undefined;
    render(createElement(EditUserProfileScreen, { value: { displayName: '', profilePictureDataUri: '' }, fieldSetters: { displayName: noop, profilePictureDataUri: noop }, validateAndSubmit: noop }));
    // A missing maxlength gives null, which Number turns into 0, so the next check fails instead
    // of the test going on with an empty name.
    const nameInputLength = Number(screen.getByTestId('DisplayNameInput').getAttribute('maxlength'));
    expect(nameInputLength).toBeGreaterThan(0);
    const longest = 'n'.repeat(nameInputLength);
    expect((await patch(`persons/${bram.id}`, as('bram'), { displayName: longest, personId: bram.id, tenantId: data.team.id })).status).toBe(200);
    expect(bram.name).toBe(longest);
    bram.name = 'Bram Okafor';
    const teamName = data.team.name;
    expect((await patch(`tenants/${data.team.id}`, as('ada'), { displayName: 't'.repeat(MAX_TEAM_NAME_INPUT_LENGTH), tenantId: data.team.id })).status).toBe(200);
    data.team.name = teamName;
  });

  it('saves one’s own name where the read side reads it', async () => {
    const res = await patch(`persons/${bram.id}`, as('bram'), { displayName: 'Bram O.', personId: bram.id, tenantId: data.team.id });
    expect(res.status).toBe(200);
    expect(data.people[1].name).toBe('Bram O.');
    bram.name = 'Bram Okafor';
  });
});
