// Test support for the command services: a person's session headers and a JSON request to a service.
import type { SampleData } from '../sampleData';
import { issueSession } from '../session';

/** The headers the app sends for a signed-in sample person. */
export function sessionHeaders(data: SampleData, login: string): Record<string, string> {
  const session = issueSession(data, login);
  return { 'Group-Token': session.headersToSend['Group-Token'], 'Session-Token': session.headersToSend['Session-Token'] };
}

/** A request to the service at `base`; a string body goes as it is, anything else as JSON. */
export const requestTo = (base: () => string) => (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
  fetch(`${base()}${path}`, {
    method,
    headers: { ...headers, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
