/*
 * Types the plain JavaScript port and run-directory helpers; callers must close each held server.
 */
import type { Server } from 'node:net';

export const REPORTS_DIR: string;
export function e2eRunDir(port: number | string): string;
export function e2ePort(): number;
export function holdPort(port: number): Promise<Server | null>;
export function pickFreePort(): Promise<{ port: number; held: Server }>;
