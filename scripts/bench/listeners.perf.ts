// Sixty listeners: sixty people of one meeting hold its live-update socket (the app's own firehose document) while
// sixty answers arrive at once, beside the same answers with no socket open, in the same run. The sample backend
// runs in a process of its own (listeners/server.ts). Every answer must reach every socket exactly once.
import { spawn, type ChildProcess } from 'node:child_process';
import { loadavg } from 'node:os';
import { createInterface } from 'node:readline';
import { print } from 'graphql';
import WebSocket from 'ws';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFirehoseDocument } from '../../src/data/meetings/firehose';
import { ratio, report, stats } from './figures';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const NA = 'IDontHaveAClue';

interface Backend {
  port: number;
  meetingId: string;
  sectionId: string;
  questionIds: string[];
  people: { personId: string; headers: Record<string, string> }[];
}

let child: ChildProcess | undefined;
// The backend runs under npx and tsx: end its whole process group.
afterAll(() => {
  if (child?.pid) process.kill(-child.pid, 'SIGTERM');
});

function startBackend(): Promise<Backend> {
  child = spawn('npx', ['tsx', 'scripts/bench/listeners/server.ts'], {
    env: { ...process.env, BENCH_PORT: process.env.BENCH_PORT ?? '8748' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child!.once('exit', (code) => reject(new Error(`the bench backend ended with ${code}`)));
    createInterface({ input: child!.stdout! }).once('line', (line) => resolve(JSON.parse(line) as Backend));
  });
}

interface Listener {
  ws: WebSocket;
  /** Response ids heard in the current round, with how often each came. */
  heard: Map<string, number>;
}

function listen(backend: Backend, person: Backend['people'][number], query: string): Promise<Listener> {
  const params = new URLSearchParams({ groupToken: person.headers['Group-Token'], sessionToken: person.headers['Session-Token'] });
  const ws = new WebSocket(`ws://127.0.0.1:${backend.port}/graphql?${params}`);
  const listener: Listener = { ws, heard: new Map() };
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ query, variables: { meetingId: backend.meetingId, userPersonId: person.personId } })));
    ws.on('message', (raw) => {
      const text = raw.toString();
      if (text === 'hello') return;
      const frame = JSON.parse(text) as { data?: { webSocket?: string; allEventsForMeeting?: { item?: { __typename?: string; responseId?: string } } }; errors?: unknown };
      if (frame.errors) reject(new Error(`the socket answered ${JSON.stringify(frame.errors)}`));
      if (frame.data?.webSocket === 'initialized') return resolve(listener);
      const item = frame.data?.allEventsForMeeting?.item;
      if (item?.__typename === 'V2QuestionEventResponse' && item.responseId) listener.heard.set(item.responseId, (listener.heard.get(item.responseId) ?? 0) + 1);
    });
  });
}

/** Sixty answers sent at once, one per person; the time of each until its answer came. */
async function answerAll(backend: Backend, round: number): Promise<{ times: number[]; responseIds: string[] }> {
  const [questionId] = backend.questionIds;
  const path = `/meetings/v1/meetings/${backend.meetingId}/surveys/${backend.sectionId}/questions/${questionId}/responses`;
  const answers = await Promise.all(
    backend.people.map(async ({ headers }) => {
      const t0 = performance.now();
      const res = await fetch(`http://127.0.0.1:${backend.port}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ nonChoiceSelection: NA, comment: `Round ${round}` }),
      });
      const body = (await res.json()) as { responseId?: string };
      const ms = performance.now() - t0;
      if (res.status !== 200 || !body.responseId) throw new Error(`an answer was refused with ${res.status}`);
      return { ms, responseId: body.responseId };
    }),
  );
  return { times: answers.map((a) => a.ms), responseIds: answers.map((a) => a.responseId) };
}

async function until(check: () => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('sixty listeners on one meeting', () => {
  it('answers as fast with sixty sockets as with none, and every socket hears every answer once', async () => {
    const backend = await startBackend();
    const query = print(buildFirehoseDocument());
    // Warm-up: each person's first answer, then the rounds change it.
    await answerAll(backend, 0);

    const alone: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) alone.push(...(await answerAll(backend, round)).times);

    const listeners = await Promise.all(backend.people.map((p) => listen(backend, p, query)));
    const withSockets: number[] = [];
    const loads: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const l of listeners) l.heard.clear();
      const { times, responseIds } = await answerAll(backend, ROUNDS + round);
      withSockets.push(...times);
      loads.push(loadavg()[0]);
      await until(() => listeners.every((l) => responseIds.every((id) => l.heard.has(id))), `round ${round}'s answers on every socket`);
      // Anything sent twice would have come by now, in order behind the last answer.
      await new Promise((r) => setTimeout(r, 100));
      for (const l of listeners) expect([...l.heard.values()].every((n) => n === 1) && l.heard.size === responseIds.length).toBe(true);
    }
    for (const l of listeners) l.ws.close(1000);

    report(`${backend.people.length} answers at once, no socket (${ROUNDS} rounds)`, 'answer', alone);
    report(`${backend.people.length} answers at once, ${listeners.length} sockets on the meeting (${ROUNDS} rounds)`, 'answer', withSockets);
    ratio('p95 with sockets against none', stats(withSockets).p95, stats(alone).p95, 5);
    process.stdout.write(`  load average (1 min) during the socket rounds: ${loads.map((l) => l.toFixed(2)).join(', ')}\n`);
    process.stdout.write(`  every answer reached every socket exactly once: ${listeners.length} sockets x ${ROUNDS * backend.people.length} answers\n`);
  });
});
