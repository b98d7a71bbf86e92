// Test support: a self-service facade whose answers are scripted per operation, in order.
import type { ApiError } from '../data/selfService/apiError';
import type { SelfServiceOperations } from '../data/selfService/facade';
import { SELF_SERVICE_OPERATIONS } from '../data/selfService/operations';

type Answer = unknown | ApiError;
/** A facade whose answers are scripted per operation, in order; an ApiError answer fails the call, a function gives the answer. */
export function fakeFacade(script: Partial<Record<keyof SelfServiceOperations, Answer[]>>) {
  const calls: [string, unknown[]][] = [];
  const pending: Partial<Record<string, () => void>> = {};
  const op =
    (name: keyof SelfServiceOperations) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      const answer = script[name]?.shift();
      if (typeof answer === 'function') return (answer as (...a: unknown[]) => Promise<unknown>)(...args);
      if (answer === 'hang') return new Promise((resolve) => (pending[name] = () => resolve({ sessionCode: 'late' })));
      return (answer as ApiError)?.type === 'ApiError' ? Promise.reject(answer) : Promise.resolve(answer);
    };
  const api = Object.fromEntries(SELF_SERVICE_OPERATIONS.map((n) => [n, op(n)])) as unknown as SelfServiceOperations;
  return { api, calls, pending };
}

