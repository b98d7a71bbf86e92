// Idempotency keys of the sample command services: a write sent again with the key it first carried, by the
// same session, gets the first answer and changes nothing; the same key on another request is refused (422).
// A request without the header is simply run.
import type { IncomingMessage } from 'node:http';

export type KeyedAnswer = { status: number; body?: unknown };

/** Answers kept per service; the oldest go first. */
const MAX_KEPT = 1000;

export const IDEMPOTENCY_CONFLICT = 'This Idempotency-Key was used for another request.';

export interface IdempotencyKeys {
  /**
   * Runs a write once per key: a kept answer comes back for a repeat, a conflict for a key seen with another
   * request, else `run`'s answer, kept when it succeeded (a refusal stored nothing, so it is not kept).
   */
  once<A extends KeyedAnswer | null>(req: IncomingMessage, sessionId: string, request: { method: string; path: string; body: unknown }, run: () => A): A | KeyedAnswer;
}

const keyOf = (req: IncomingMessage): string | undefined => {
  const value = req.headers['idempotency-key'];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
};

export function idempotencyKeys(): IdempotencyKeys {
  const kept = new Map<string, { request: string; answer: KeyedAnswer }>();
  return {
    once(req, sessionId, { method, path, body }, run) {
      const key = keyOf(req);
      if (!key) return run();
      const id = `${sessionId} ${key}`;
      const request = `${method} ${path} ${JSON.stringify(body ?? null)}`;
      const earlier = kept.get(id);
      if (earlier) return earlier.request === request ? earlier.answer : { status: 422, body: { error: IDEMPOTENCY_CONFLICT } };
      const answer = run();
      if (answer && answer.status >= 200 && answer.status < 300) {
        kept.set(id, { request, answer });
        if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
      }
      return answer;
    },
  };
}
