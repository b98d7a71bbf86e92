// The image service: the sample people's avatar pictures, drawn as their initials, generated patterns, and the signed upload
// (POST /images/v1_1/<cloud>/image/upload), after which the stored picture is served at its address.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBodyBytes, rethrowBodyError, sendJson, type DevService } from './http';
import { signatureMatches, SIGNATURE_WINDOW_MS } from './imageSigning';
import type { SampleData } from './sampleData';
import { AVATAR_API_KEY, AVATAR_FOLDER, AVATAR_NAME_HASH, CLOUD_NAME } from './selfAdmin';
import { PATTERN_PATH, patternPng } from './patterns';

/**
 * Serves pictures under `/images` and takes signed uploads. An avatar address is looked up first
 * among the stored uploads and then among the sample people, for whom an SVG of the initials is
 * drawn. Uploads live in the sample data's `extra` map under folder and public id, which is how a
 * later GET finds them. The address names a person only by an MD5 hash, so the handler hashes the
 * ids of the folder's team until one matches.
 */
const PALETTE = ['#2267a3', '#4d792f', '#921926', '#003d74', '#707070'];
/**
 * Captures the cloud, the optional width, the folder (which may contain slashes) and the 32-digit
 * name. The version number is matched but not captured, so any version leads to the same picture.
 */
const PATH = /^\/images\/([^/]+)\/image\/upload\/(?:c_scale,w_(\d{1,4})\/)?v\d+\/(.+)\/([0-9a-f]{32})\.jpg$/;
const UPLOAD_PATH = /^\/images\/v1_1\/([^/]+)\/image\/upload$/;
/** The fields of an upload, in the order the app sends them. */
export const UPLOAD_FIELDS = ['timestamp', 'public_id', 'folder', 'api_key', 'file', 'cloud_name', 'invalidate', 'signature'];
// A picture of 600 by 600 points in base64 can pass the 1 MiB of other bodies.
const MAX_UPLOAD = 8 * 1024 * 1024;
/**
 * The captured type is later sent as the Content-Type of the stored picture, so just these four
 * types can be served from an upload.
 */
const DATA_URI = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Names go into SVG markup, so special characters become numeric references: `&` turns into
 * `&#38;`.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface StoredPicture {
  type: string;
  bytes: Buffer;
}

/** Pictures stored by upload, by folder and public id; with what each upload sent, for tests. */
export function uploadedPictures(data: SampleData): { pictures: Map<string, StoredPicture>; received: string[][] } {
  // Created on first use and kept with the data, so the upload, the GET and the tests work on the
  // same maps.
  let store = data.extra.get('images.uploads') as ReturnType<typeof uploadedPictures> | undefined;
  if (!store) {
    store = { pictures: new Map(), received: [] };
    data.extra.set('images.uploads', store);
  }
  return store;
}

/**
 * Checks the field list, then freshness, signature and content, and stores the picture only after
 * the last of them. Each refusal sends its own answer and returns.
 */
async function upload(data: SampleData, req: IncomingMessage, res: ServerResponse, cloud: string): Promise<void> {
  let entries: [string, unknown][];
  try {
    const bytes = await readBodyBytes(req, MAX_UPLOAD);
    // Wrapping the bytes in a Request borrows the platform's form parser; its address is never
    // fetched. The caller's content type must be passed on because it holds the multipart
    // boundary.
    const form = await new Request('http://127.0.0.1/', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body: new Uint8Array(bytes) }).formData();
    entries = [...(form as unknown as Iterable<[string, unknown]>)];
  } catch (e) {
    // Lets an over-limit body reach the server as 413 instead of turning into the 400 below.
    rethrowBodyError(e);
    return sendJson(res, 400, { error: { message: 'The upload could not be read' } });
  }
  const names = entries.map(([name]) => name);
  // Recorded before the checks, so a refused upload is listed too, but one that could not be read
  // is not.
  uploadedPictures(data).received.push(names);
  // A field that is absent or sent as a file part reads as an empty string, so the picture has to
  // come as data URI text.
  const field = (name: string) => {
    const v = entries.find(([n]) => n === name)?.[1];
    return typeof v === 'string' ? v : '';
  };
  const picture = DATA_URI.exec(field('file'));
  const timestamp = Number(field('timestamp'));
  // Comparing the joined names also fixes their order and number: a second `folder` field changes
  // the text and is refused.
  if (names.join() !== UPLOAD_FIELDS.join() || cloud !== CLOUD_NAME || field('cloud_name') !== CLOUD_NAME || field('api_key') !== AVATAR_API_KEY) {
    return sendJson(res, 400, { error: { message: 'Unexpected upload fields' } });
  }
  // The timestamp is in milliseconds. An empty one becomes 0, which is far outside the window.
  if (field('invalidate') !== 'true' || !Number.isSafeInteger(timestamp) || Math.abs(timestamp - Date.now()) > SIGNATURE_WINDOW_MS) {
    return sendJson(res, 400, { error: { message: 'Stale or malformed upload' } });
  }
  // The signature covers the exact text sent, so the timestamp goes in as the string and not as
  // the parsed number.
  const signed = { timestamp: field('timestamp'), public_id: field('public_id'), folder: field('folder'), invalidate: 'true' };
  if (!signatureMatches(signed, field('signature'))) return sendJson(res, 401, { error: { message: 'Invalid signature' } });
  // The id must have the form PATH accepts, or the stored picture could not be fetched again.
  if (!picture || !/^[0-9a-f]{32}$/.test(signed.public_id)) return sendJson(res, 400, { error: { message: 'Not a picture' } });
  uploadedPictures(data).pictures.set(`${signed.folder}/${signed.public_id}`, { type: picture[1], bytes: Buffer.from(picture[2], 'base64') });
  // Uses the port the request came in on, so the returned address fits whichever port the server
  // listens on.
  const origin = `http://127.0.0.1:${req.socket.localPort}`;
  sendJson(res, 200, {
    public_id: signed.public_id,
    version: timestamp,
    secure_url: `${origin}/images/${CLOUD_NAME}/image/upload/v${timestamp}/${signed.folder}/${signed.public_id}.jpg`,
  });
}

export function imagesService(data: SampleData): DevService {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  return {
    name: 'images',
    prefix: '/images',
    // Answers true on each path, with a 404 for whatever it does not know, so no request under the
    // prefix is passed on.
    async handle(req, res, url) {
      const toUpload = UPLOAD_PATH.exec(url.pathname);
      if (toUpload && req.method === 'POST') {
        await upload(data, req, res, decodeURIComponent(toUpload[1]));
        return true;
      }
      const pattern = PATTERN_PATH.exec(url.pathname);
      if (pattern && req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(patternPng(pattern[2], Number(pattern[1])));
        return true;
      }
      const m = PATH.exec(url.pathname);
      // Uploads are stored under the plain folder text while the path is percent-encoded, hence
      // the decoding. It throws on a malformed escape.
      const stored = m && m[1] === CLOUD_NAME ? uploadedPictures(data).pictures.get(`${decodeURIComponent(m[3])}/${m[4]}`) : undefined;
      if (req.method === 'GET' && stored) {
        // Cached for a minute, against an hour for drawn pictures, because a new upload can
        // replace the bytes at this address.
        res.writeHead(200, { 'Content-Type': stored.type, 'Cache-Control': 'max-age=60' });
        res.end(stored.bytes);
        return true;
      }
      // The folder names the team whose people the picture is of.
      const team = m && m[1] === CLOUD_NAME ? data.teams.find((t) => AVATAR_FOLDER(t) === m[3]) : undefined;
      const people = team?.people ?? [];
      const folder = team ? AVATAR_FOLDER(team) : '';
      const index = m && team ? people.findIndex((p) => md5(`${folder}/${p.id}/${AVATAR_NAME_HASH}`) === m[4]) : -1;
      // `index < 0` has to be tested before `people[index]` is read. A person whose `picture` is
      // false gets a 404 although the hash matched.
      if (req.method !== 'GET' || !m || index < 0 || people[index].picture === false) {
        sendJson(res, 404, { error: 'No such image' });
        return true;
      }
      // Without a width the picture is 100 wide, and `w_9999` is cut to 512. The viewBox stays at
      // 100, so the drawing scales.
      const size = Math.min(Number(m[2] ?? 100), 512);
      // Takes the first letters of the first two words: "one two three" gives "ott", then "ot",
      // then "OT".
      const initials = people[index].name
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
