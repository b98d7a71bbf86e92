// The shell of the dots and reactions command services: the session check, the JSON body, a repeated
// Idempotency-Key, and the answer, with a refused request's reason as a plain 400 text.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, rethrowBodyError, sendJson, sendText, type DevService } from '../http';
import type { Authenticated } from '../session';
import { idempotencyKeys } from '../idempotency';

/** A refusal whose message is what the app shows. */
export class BadRequest extends Error {}

/** A refusal with another status (403, 404, 409), answered as `{ error }`. */
export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type CommandAnswer = { status: number; body?: unknown } | null;

export interface CommandServiceSpec {
  name: string;
  prefix: string;
  authenticate: (req: IncomingMessage) => Authenticated | null;
  /** Sees each signed-in request once its body is read, before it runs. */
  onRequest?: (caller: Authenticated, method: string, path: string, body: unknown) => void;
  /** The answer to a request; null for a path the service does not know. */
  run: (caller: Authenticated, method: string, path: string, body: unknown) => CommandAnswer;
}

export function commandService({ name, prefix, authenticate, onRequest, run }: CommandServiceSpec): DevService {
  const keys = idempotencyKeys();
  return {
    name,
    prefix,
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const path = url.pathname.slice(prefix.length);
      const method = req.method ?? 'GET';
      const caller = authenticate(req);
      if (!caller) {
        sendJson(res, 401, { error: 'Not signed in' });
        return true;
      }
      try {
        let body: unknown;
        if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
          try {
            body = await readJson(req);
          } catch (e) {
            rethrowBodyError(e);
            throw new BadRequest('The body is not JSON.');
          }
        }
        onRequest?.(caller, method, path, body);
        let answer: CommandAnswer;
        try {
          answer = keys.once(req, caller.sessionId, { method, path, body }, () => run(caller, method, path, body));
        } catch (e) {
          if (e instanceof URIError) throw new BadRequest('Malformed path.');
          throw e;
        }
        if (!answer) sendJson(res, 404, { error: 'Not found' });
        else if (answer.status === 204) {
          res.writeHead(204);
          res.end();
        } else sendJson(res, answer.status, answer.body ?? {});
      } catch (e) {
        if (e instanceof Refused) {
          sendJson(res, e.status, { error: e.message });
          return true;
        }
        if (!(e instanceof BadRequest)) throw e;
        // A 400's text is what the app shows, so it is a plain sentence.
        sendText(res, 400, e.message);
      }
      return true;
    },
  };
}
