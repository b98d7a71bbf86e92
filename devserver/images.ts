// The image delivery service: sample people's avatar pictures, drawn as their initials.
import { createHash } from 'node:crypto';
import { sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';
import { AVATAR_FOLDER, AVATAR_NAME_HASH, CLOUD_NAME } from './selfAdmin';

const PALETTE = ['#2267a3', '#4d792f', '#921926', '#003d74', '#707070'];
const PATH = /^\/images\/([^/]+)\/image\/upload\/c_scale,w_(\d{1,4})\/v\d+\/(.+)\/([0-9a-f]{32})\.jpg$/;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function imagesService(data: SampleData): DevService {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  return {
    name: 'images',
    prefix: '/images',
    handle(req, res, url) {
      const m = PATH.exec(url.pathname);
      const folder = AVATAR_FOLDER(data);
      const index = m && m[1] === CLOUD_NAME && m[3] === folder ? data.people.findIndex((p) => md5(`${folder}/${p.id}/${AVATAR_NAME_HASH}`) === m[4]) : -1;
      if (req.method !== 'GET' || !m || index < 0 || data.people[index].picture === false) {
        sendJson(res, 404, { error: 'No such image' });
        return true;
      }
      const size = Math.min(Number(m[2]), 512);
      const initials = data.people[index].name
        .split(/\s+/)
        .map((w) => w[0] ?? '')
        .join('')
        .slice(0, 2)
        .toUpperCase();
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><rect width="100" height="100" fill="${PALETTE[index % PALETTE.length]}"/><text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff">${escapeXml(initials)}</text></svg>`;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      res.end(svg);
      return true;
    },
  };
}
