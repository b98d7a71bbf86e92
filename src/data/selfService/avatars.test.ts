// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { createSampleData } from '../../../devserver/sampleData';
import { selfAdminService } from '../../../devserver/selfAdmin';
import { imagesService, uploadedPictures } from '../../../devserver/images';
import { authenticate, issueSession } from '../../../devserver/session';
import { startScriptedServer } from '../../test/scriptedServer';
import { getPublicId } from './publicId';
import { getAvatarConfigs, uploadAvatarToCloudinary, uploadPersonAvatar, uploadTenantAvatar } from './avatars';

const upload = vi.hoisted(() => ({ host: '' }));
vi.mock('../../core/buildSettings', async (original) => ({
  ...(await original<typeof import('../../core/buildSettings')>()),
  IMAGE_UPLOAD_URL: () => upload.host,
}));

const data = createSampleData();
let server: RunningDevServer;
let selfAdmin = '';
const tokensOf = (login: string) => {
  const s = issueSession(data, login);
  return { groupToken: s.headersToSend['Group-Token'], sessionToken: s.headersToSend['Session-Token'] };
};
// One red pixel.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

beforeAll(async () => {
  server = await startDevServer({ services: [selfAdminService(data, authenticate), imagesService(data)], distDir: '/nonexistent', quiet: true });
  selfAdmin = `${server.origin}/selfadmin`;
  upload.host = `${server.origin}/images`;
});
afterAll(() => server.close());

describe('getPublicId', () => {
  it.each([
    ['teams/t1', 'p1', 'v1', '8b409d1b4cb9387f10411721e310f28e'],
    ['f', 'f', 'h', '8cc490e628a62abccb592116d7b605f3'],
  ])('is the MD5 of %s/%s/%s', (folder, id, hash, digest) => {
    expect(getPublicId(folder, id, hash)).toMatch(/^[0-9a-f]{32}$/);
    expect(getPublicId(folder, id, hash)).toBe(digest);
  });
});

describe('the signed upload', () => {
  const ada = data.people[0];
  const bram = data.people[1];

  it('hands the settings on under the upload names', async () => {
    expect(await getAvatarConfigs(selfAdmin, tokensOf('bram'))).toEqual({
      api_key: 'sample-public-key',
      cloud_name: 'kesta-sample',
      nameHash: 'v1',
      folder: `teams/${data.team.id}`,
    });
  });

  it('sends the fields in order with the server’s signature, and the picture is then served at its address', async () => {
    const url = await uploadPersonAvatar(selfAdmin, tokensOf('bram'), bram.id, PNG);
    expect(uploadedPictures(data).received.at(-1)).toEqual(['timestamp', 'public_id', 'folder', 'api_key', 'file', 'cloud_name', 'invalidate', 'signature']);
    const folder = `teams/${data.team.id}`;
    expect(url).toMatch(new RegExp(`/images/kesta-sample/image/upload/v\\d+/${folder}/${getPublicId(folder, bram.id, 'v1')}\\.jpg$`));
    const picture = await fetch(url.replace(/^http:\/\/127\.0\.0\.1:\d+/, server.origin));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG.split(',')[1], 'base64'))).toBe(true);
  });

  it('stores the team picture for its administrator, under the folder in both places', async () => {
    const url = await uploadTenantAvatar(selfAdmin, tokensOf('ada'), PNG);
    const folder = `teams/${data.team.id}`;
    expect(url).toContain(`/${folder}/${getPublicId(folder, folder, 'v1')}.jpg`);
  });

  it.each([
    ['someone else’s picture', () => uploadPersonAvatar(selfAdmin, tokensOf('bram'), ada.id, PNG), 403],
    ['the team picture by a member', () => uploadTenantAvatar(selfAdmin, tokensOf('bram'), PNG), 403],
    ['without a session', () => uploadPersonAvatar(selfAdmin, { groupToken: data.team.id, sessionToken: 'nope' }, bram.id, PNG), 401],
  ])('refuses to sign %s, and nothing reaches the image host', async (_name, attempt, status) => {
    const before = uploadedPictures(data).received.length;
    await expect(attempt()).rejects.toMatchObject({ status });
    expect(uploadedPictures(data).received.length).toBe(before);
  });

  it('fails with the image host’s answer when it refuses the upload', async () => {
    const forged = uploadAvatarToCloudinary(
      () => getAvatarConfigs(selfAdmin, tokensOf('bram')),
      (s) => getPublicId(s.folder, bram.id, s.nameHash),
      async () => 'f'.repeat(64),
      PNG,
    );
    await expect(forged).rejects.toMatchObject({ status: 401 });
  });

  it('fails with a 400 answer whose status the caller reads', async () => {
    const scripted = await startScriptedServer();
    upload.host = scripted.origin;
    scripted.answer({ status: 400, body: { error: { message: 'bad' } } });
    const failure = await uploadAvatarToCloudinary(
      async () => ({ api_key: 'k', cloud_name: 'c', nameHash: 'h', folder: 'f' }),
      () => 'id',
      async () => 'sig',
      PNG,
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 400 });
    expect(scripted.received.at(-1)).toMatchObject({ method: 'POST', url: '/v1_1/c/image/upload' });
    upload.host = `${server.origin}/images`;
    await scripted.close();
  });
});
