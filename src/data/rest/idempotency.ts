// Create writes carry an "Idempotency-Key": when an answer is lost after the server stored the write, the
// retry of the same content is the same request to the server, which answers it without storing it again.
import { ApiResponse } from './apiResponse';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Contents whose save has not succeeded yet, remembered with their keys; the oldest go first. */
const MAX_PENDING = 100;

export interface IdempotentWrite<A, R extends ApiResponse | undefined> {
  (args: A): Promise<R>;
}

/**
 * Wraps a create: each content gets a random key when it is first sent, every retry of the same content
 * (until one succeeds) reuses it, and another content gets a key of its own. Once a content is saved its key
 * is let go, so giving the same content again later is a new write.
 */
export function idempotentWrite<A, R extends ApiResponse | undefined>(
  send: (args: A, idempotencyKey: string) => Promise<R>,
  newKey: () => string = () => crypto.randomUUID(),
): IdempotentWrite<A, R> {
  const pending = new Map<string, string>();
  return async (args: A) => {
    const content = JSON.stringify(args) ?? '';
    let key = pending.get(content);
    if (key === undefined) {
      key = newKey();
      pending.set(content, key);
      if (pending.size > MAX_PENDING) pending.delete(pending.keys().next().value!);
    }
    const result = await send(args, key);
    if (ApiResponse.isSuccess(result) && pending.get(content) === key) pending.delete(content);
    return result;
  };
}
