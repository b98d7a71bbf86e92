import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** Takes over an HTTP upgrade (WebSocket); true when the service claimed it. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => boolean;

/** A service of the sample backend: claims the requests under its prefix. */
export interface DevService {
  name: string;
  prefix: string;
  handle: Handler;
  upgrade?: UpgradeHandler;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(text);
}

const MAX_BODY = 1024 * 1024;
/** Deeper bodies are refused before anything walks them: recursive code (JSON.stringify among it) overflows. */
export const MAX_JSON_DEPTH = 64;

/**
 * A body refused as a whole, with the status to answer: 413 over the size limit, 400 nested too deeply. The server
 * answers it (a service that maps its own parse errors lets it through), so the client reads a status, not a reset.
 */
export class RequestBodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/** Rethrows a whole-body refusal from a catch that otherwise answers "not JSON" itself. */
export function rethrowBodyError(e: unknown): void {
  if (e instanceof RequestBodyError) throw e;
}

const tooLarge = () => new RequestBodyError(413, 'The request body is too large.');

/** Reads a request body as text; refuses bodies over 1 MiB unless the caller sets its own limit. */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return readBodyBytes(req, limit).then((bytes) => bytes.toString('utf8'));
}

/**
 * The body's bytes, or a 413 refusal as soon as it is known to be over the limit. The connection stays open:
 * the server answers 413 and Node discards the rest of the upload, so the client reads the answer.
 */
export function readBodyBytes(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    let size = 0;
    let refused = false;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 /* [ */ || c === 123 /* { */) deepest = Math.max(deepest, ++depth);
    else if (c === 93 /* ] */ || c === 125 /* } */) depth--;
  }
  return deepest;
}

/** JSON.parse after the depth check; a body nested deeper than MAX_JSON_DEPTH is a 400 of its own. */
export function parseJsonBody<T = unknown>(text: string): T {
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw new RequestBodyError(400, `The body is nested more than ${MAX_JSON_DEPTH} levels deep.`);
  return JSON.parse(text) as T;
}

export async function readJson<T = unknown>(req: IncomingMessage): Promise<T | undefined> {
  const text = await readBody(req);
  if (!text) return undefined;
  return parseJsonBody<T>(text);
}

/** The app runs on another origin (a team sub-domain of localhost), so services answer CORS. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'));
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]';
  } catch {
    return false;
  }
}
