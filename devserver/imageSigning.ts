// The image service's upload signature, shared by the self-administration service (which signs) and the image
// host (which checks). The secret is a setting; without it each run makes its own.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const IMAGE_SECRET_SETTING = 'DEVSERVER_IMAGE_SECRET';
const runSecret = randomBytes(24).toString('base64url');

export const imageSecret = (env: NodeJS.ProcessEnv = process.env) => env[IMAGE_SECRET_SETTING] || runSecret;

export interface SignedFields {
  timestamp: string;
  public_id: string;
  folder: string;
  invalidate: string;
}

/** The signature over the signed fields, sorted by name, joined as a query text, with the secret after. */
export function signUpload(fields: SignedFields, secret = imageSecret()): string {
  const text = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return createHash('sha256').update(text + secret).digest('hex');
}

export function signatureMatches(fields: SignedFields, signature: string, secret = imageSecret()): boolean {
  const expected = Buffer.from(signUpload(fields, secret));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** An upload signed more than this far from now is refused. */
export const SIGNATURE_WINDOW_MS = 60 * 60 * 1000;
