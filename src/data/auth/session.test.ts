import { describe, expect, it, vi } from 'vitest';
import { sampleSession } from '../../test/sessions';

const upload = vi.hoisted(() => vi.fn<(url: string, tokens: { groupToken: string; sessionToken: string }, id: string, uri: string) => Promise<string>>());
vi.mock('../selfService/avatars', async (original) => ({
  ...(await original<typeof import('../selfService/avatars')>()),
  uploadPersonAvatar: upload,
}));

const { persistAvatar, selfServiceApi } = await import('./session');
const { SELF_ADMINISTRATION_SERVICE_URL } = await import('../../core/buildSettings');

describe('persistAvatar', () => {
  it.each([
    ['without a session', null, { groupToken: '', sessionToken: '' }],
    ['with a session', sampleSession({ team: 'team-9', token: 'tok' }), { groupToken: 'team-9', sessionToken: 'tok' }],
  ])('%s uploads with the session tokens and passes the outcome through', async (_name, session, tokens) => {
    upload.mockResolvedValueOnce('stored-url');
    expect(await persistAvatar(session, 'person-3', 'data:image/png;base64,AA')).toBe('stored-url');
    expect(upload).toHaveBeenLastCalledWith(SELF_ADMINISTRATION_SERVICE_URL(), tokens, 'person-3', 'data:image/png;base64,AA');
  });

  it('rejects with the upload failure, and is the self-service avatar store', async () => {
    upload.mockRejectedValueOnce(new Error('upload failed'));
    await expect(persistAvatar(undefined, 'p', 'data:')).rejects.toThrow('upload failed');
    expect(selfServiceApi.avatarPersistenceAPI.persistAvatar).toBe(persistAvatar);
  });
});
