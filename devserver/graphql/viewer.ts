// The session check that read-side services take; the session service's `authenticate` is the real one.
import type { IncomingMessage } from 'node:http';
import type { Viewer } from './schema';

export type Authenticate = (req: IncomingMessage) => Viewer | null;
