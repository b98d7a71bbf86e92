// The self-administration service: the avatar settings the app needs to build image addresses.
import { applyCors, sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';
import type { IncomingMessage } from 'node:http';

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
      sendJson(res, 200, { api_key: 'sample-public-key', cloud_name: 'kesta-sample', nameHash: 'v1', folder: `teams/${data.team.id}` });
      return true;
    },
  };
}
