import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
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

/** Serves the built web app; any other path gets index.html so that deep links open the app. */
export function staticService(distDir: string): DevService {
  const root = path.resolve(distDir);
  return {
    name: 'static',
    prefix: '/',
    handle(req, res, url) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
      // Never serve outside the build folder.
      if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
      if (!existsSync(file)) {
        res.writeHead(503, { 'Content-Type': 'text/plain' });
        res.end('The web app is not built. Run npm run build.');
        return true;
      }
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return true;
    },
  };
}
