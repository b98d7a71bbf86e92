// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { pickEncoding } from './static';

const dir = mkdtempSync(path.join(tmpdir(), 'static-'));
/**
 * 26 characters 200 times, 5200 in all: repetitive enough to shrink far below a tenth when
 * compressed.
 */
const script = 'export const answer = 42;\n'.repeat(200);
let server: RunningDevServer;

// The folder holds one script under a hashed name and under a plain one, so that the caching tests
// differ in nothing but the name. The assets folder is made first because writeFileSync does not
// create it.
beforeAll(async () => {
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><main id="root"></main>');
  writeFileSync(path.join(dir, 'assets', 'main-FxCfxm6r.js'), script);
  writeFileSync(path.join(dir, 'assets', 'plain.js'), script);
  writeFileSync(path.join(dir, 'assets', 'logo-AbCd1234.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await startDevServer({ distDir: dir, quiet: true });
});
// The server closes before its folder goes, so it never runs on files that are no longer there.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// fetch() would undo the encoding; read the bytes as they were sent.
function get(pathname: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending an empty one.
    const req = request(server.origin + pathname, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      // Kept as buffers until the end, since turning compressed bytes into text piece by piece
      // would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * No encoding means the body is already the plain text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the built app as the sample backend serves it', () => {
  // Brotli wins when both are accepted alike or by a wildcard, and q=0 rules an encoding out even
  // if it is listed first. An undefined result means that no Content-Encoding header is sent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %j and the same text', async (accept, encoding) => {
    const res = await get('/assets/main-FxCfxm6r.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too, so that a shared cache does not hand one client's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, not of the script before compression.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The bound is 520 bytes: the compressed forms must fall below it, and the plain 5200 must
    // not.
    expect(res.body.length < script.length / 10).toBe(encoding !== undefined);
    expect(decode(encoding, res.body)).toBe(script);
  });

  // A hashed name may be kept for 31536000 seconds, which is 365 days, since new content gets a
  // new name. Everything else has to be checked with the server again.
  it.each([
    ['/assets/main-FxCfxm6r.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-AbCd1234.png', 'public, max-age=31536000, immutable'],
    ['/assets/plain.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A deep link, and a hashed name that does not exist, both get the HTML: never cached for good.
    ['/team/dots', 'no-cache'],
    ['/assets/gone-12345678.js', 'no-cache'],
  ])('%s is sent with Cache-Control %j', async (pathname, cacheControl) => {
    const res = await get(pathname, 'gzip');
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // decodeURIComponent throws on /% and on the cut-off %E0%A4%A, so a path that cannot be decoded
  // must still lead to the page and not to an error.
  it.each(['/team/dots', '/meeting/meeting/%E0%A4%A/survey/1/x', '/%', '/../../etc/passwd'])('answers the deep link %s with the app', async (pathname) => {
    const res = await get(pathname);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });

  // The client accepts Brotli here, so it is the file type that keeps the image uncompressed.
  it('leaves images as they are', async () => {
    const res = await get('/assets/logo-AbCd1234.png', 'br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('reads a file again after it changed', async () => {
    // This first read gives the server the chance to keep the page and its gzip form; the read
    // after the rewrite must show neither.
    expect(decode('gzip', (await get('/index.html', 'gzip')).body)).toContain('root');
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>rebuilt, a different length</p>');
    expect(decode('gzip', (await get('/index.html', 'gzip')).body)).toContain('rebuilt');
  });

  it('falls back to no encoding for an unknown or malformed header', () => {
    expect(pickEncoding('compress, x-foo;q=1')).toBe('identity');
    // A weight that is not a number counts as not accepted, not as the default of 1.
    expect(pickEncoding('br;q=abc')).toBe('identity');
    // The header may also come as a list; its entries are weighed together, and with gzip ruled
    // out br remains.
    expect(pickEncoding(['gzip;q=0', 'br'])).toBe('br');
  });
});
