// Passwords people set through onboarding (a new team's administrator, an invited member), kept as scrypt
// hashes. The sample provider's sign-in checks them; people without one sign in with the sample password.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { SampleData } from '../sampleData';

type Hashes = Map<string, { salt: string; hash: string }>;

function hashesOf(data: SampleData): Hashes {
  let hashes = data.extra.get('onboarding.passwords') as Hashes | undefined;
  if (!hashes) {
    hashes = new Map();
    data.extra.set('onboarding.passwords', hashes);
  }
  return hashes;
}

export function keepPassword(data: SampleData, personId: string, password: string): void {
  const salt = randomBytes(16).toString('base64url');
  hashesOf(data).set(personId, { salt, hash: scryptSync(password, salt, 32).toString('base64url') });
}

/** True or false for a person who set a password; undefined for one who did not. */
export function matchesSetPassword(data: SampleData, personId: string, password: string): boolean | undefined {
  const kept = hashesOf(data).get(personId);
  if (!kept) return undefined;
  const given = scryptSync(password, kept.salt, 32);
  return timingSafeEqual(given, Buffer.from(kept.hash, 'base64url'));
}
