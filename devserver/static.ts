import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { IncomingMessage } from 'node:http';
import type { DevService } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
};

// Text formats shrink well; images and fonts here are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.map', '.ttf']);

// Vite names what it emits under assets/ by content hash ("main-FxCfxm6r.js"), so such a file never changes.
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli, then gzip, else none (a q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') as number) : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Cached {
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<ContentEncoding, Buffer>>;
}

/** Serves the built web app; any other path gets index.html so that deep links open the app. */
export function staticService(distDir: string): DevService {
  const root = path.resolve(distDir);
  // Each file is compressed once per build, on first request.
  const cache = new Map<string, Cached>();

  const bodyOf = (file: string, encoding: ContentEncoding): Buffer => {
    const { mtimeMs, size } = statSync(file);
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, bodies: { identity: readFileSync(file) } };
      cache.set(file, entry);
    }
    const plain = entry.bodies.identity as Buffer;
    if (encoding === 'br') {
      entry.bodies.br ??= brotliCompressSync(plain, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length },
      });
    } else if (encoding === 'gzip') {
      entry.bodies.gzip ??= gzipSync(plain, { level: 9 });
    }
    return entry.bodies[encoding] as Buffer;
  };

  const headersFor = (req: IncomingMessage, file: string) => {
    const ext = path.extname(file);
    const relative = path.relative(root, file).split(path.sep).join('/');
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // The HTML names the current hashed files, so it is checked on every load.
      'Cache-Control': HASHED_ASSET.test(relative) ? IMMUTABLE : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    return { headers, encoding };
  };

  return {
    name: 'static',
    prefix: '/',
    handle(req, res, url) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      // A malformed escape names no file of the build: it is a deep link typed by hand, so it gets the app.
      let decoded: string | undefined;
      try {
        decoded = decodeURIComponent(url.pathname);
      } catch {
        decoded = undefined;
      }
      let file = decoded === undefined ? path.join(root, 'index.html') : path.resolve(root, '.' + decoded);
      // Never serve outside the build folder.
      if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
      if (!existsSync(file)) {
        res.writeHead(503, { 'Content-Type': 'text/plain' });
        res.end('The web app is not built. Run npm run build.');
        return true;
      }
      const { headers, encoding } = headersFor(req, file);
      const body = bodyOf(file, encoding);
      res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    },
  };
}
