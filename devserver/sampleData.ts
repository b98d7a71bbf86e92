import { randomUUID } from 'node:crypto';

export interface SamplePerson {
  id: string;
  name: string;
  email: string;
  /** Sign-in name at the sample identity provider. */
  login: string;
  title: string;
}

export interface SampleTeam {
  id: string;
  /** Sub-domain typed on the company-domain screen. */
  subDomain: string;
  name: string;
}

/** The in-memory world of the sample backend. Services share one instance and add their own records. */
export interface SampleData {
  team: SampleTeam;
  people: SamplePerson[];
  /** Free slots for services to keep their own records on, keyed by service name. */
  extra: Map<string, unknown>;
}

// Fixed ids, so tests and the README can name them.
const PEOPLE: SamplePerson[] = [
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01', name: 'Ada Quinlan', email: 'ada@harborlane.test', login: 'ada', title: 'Product lead' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a02', name: 'Bram Okafor', email: 'bram@harborlane.test', login: 'bram', title: 'Engineer' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', email: 'celia@harborlane.test', login: 'celia', title: 'Designer' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a04', name: 'Dario Venn', email: 'dario@harborlane.test', login: 'dario', title: 'Analyst' },
];

export const SAMPLE_PASSWORD_SETTING = 'DEVSERVER_SAMPLE_PASSWORD';

/** Password of every sample person; a setting, with a fixed default for the demo. */
export function samplePassword(): string {
  return process.env[SAMPLE_PASSWORD_SETTING] ?? 'harbor-demo';
}

export function createSampleData(): SampleData {
  return {
    team: { id: '5d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b10', subDomain: 'harborlane', name: 'Harbor Lane' },
    people: PEOPLE.map((p) => ({ ...p })),
    extra: new Map(),
  };
}

export function newId(): string {
  return randomUUID();
}
