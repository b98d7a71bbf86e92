// The self-administration service: the avatar settings the app needs to build image addresses.
import { applyCors, sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';
import type { IncomingMessage } from 'node:http';

export const CLOUD_NAME = 'kesta-sample';
export const AVATAR_NAME_HASH = 'v1';
export const AVATAR_FOLDER = (data: SampleData) => `teams/${data.team.id}`;

export function selfAdminService(data: SampleData, authenticate: (req: IncomingMessage) => unknown): DevService {
  return {
    name: 'self-administration',
    prefix: '/selfadmin',
    handle(req, res, url) {
      if (applyCors(req, res)) return true;
      if (url.pathname !== '/selfadmin/avatar-settings' || req.method !== 'GET') {
        sendJson(res, 404, { error: 'Not found' });
        return true;
      }
      if (!authenticate(req)) {
        sendJson(res, 401, { error: 'Not signed in' });
        return true;
      }
      // Not secret: the image service's public upload key and where the team's pictures live.
      sendJson(res, 200, { api_key: 'sample-public-key', cloud_name: CLOUD_NAME, nameHash: AVATAR_NAME_HASH, folder: AVATAR_FOLDER(data) });
      return true;
    },
  };
}
