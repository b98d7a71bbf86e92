import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { applyCors, RequestBodyError, sendJson, sendText, type DevService } from './http';
import { staticService } from './static';

export interface DevServerOptions {
  port?: number;
  distDir?: string;
  /** Services of the sample backend, tried in order before the static app. */
  services?: DevService[];
  quiet?: boolean;
}

export interface RunningDevServer {
  server: Server;
  port: number;
  origin: string;
  close(): Promise<void>;
}

/** Starts the sample backend on 127.0.0.1 only. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const distDir = options.distDir ?? path.join(__dirname, '..', 'dist');
  const services = [...(options.services ?? []), staticService(distDir)];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (applyCors(req, res)) return;
      for (const service of services) {
        if (url.pathname === service.prefix || url.pathname.startsWith(service.prefix === '/' ? '/' : service.prefix + '/')) {
          if (await service.handle(req, res, url)) return;
        }
      }
      sendJson(res, 404, { error: 'Not found' });
    } catch (e) {
      // A body refused as a whole: its status, with a plain text as every 400 of the services has.
      if (e instanceof RequestBodyError && !res.headersSent) return sendText(res, e.status, e.message);
      // A path with a malformed % escape that a service tried to decode: the request's fault, not the server's.
      if (e instanceof URIError && !res.headersSent) return sendText(res, 400, 'Malformed path.');
      if (!options.quiet) console.error('[devserver]', req.method, url.pathname, e instanceof Error ? e.message : e);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.end();
    }
  });
  // Upgraded sockets leave the HTTP server's bookkeeping; keep them so that close() can end them.
  const upgraded = new Set<import('node:stream').Duplex>();
  server.on('upgrade', (req, socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    socket.on('error', () => socket.destroy());
    try {
      for (const service of services) {
        if (service.upgrade && url.pathname.startsWith(service.prefix) && service.upgrade(req, socket, head, url)) return;
      }
    } catch (e) {
      if (!options.quiet) console.error('[devserver] upgrade', url.pathname, e instanceof Error ? e.message : e);
    }
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        for (const socket of upgraded) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
