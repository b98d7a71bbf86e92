/*
 * Checks that a command tree is applied depth first, that a failed blocking step undoes the
 * earlier ones newest first, and that the run resolves with the root's response or one combined
 * failure. Table rows describe trees as plain specs, and a builder turns them into commands that
 * write to a log, so a row can compare both the response and the order of work. The timing cases
 * hold promises open by hand instead.
 */
import { describe, expect, it } from 'vitest';
import xs from 'xstream';
import { execute, memoizeCommand, toPromise, CommandStreamItem, END, type Command } from './executor';
import { createFailure, createSuccess, type ApiResponse } from '../rest';

/**
 * Flags left out count as false, so a bare name gives a blocking step that succeeds and can be
 * undone. A children list, even an empty one, gives the command a next function.
 */
interface StepSpec {
  name: string;
  fail?: boolean;
  undoFails?: boolean;
  /** The step throws instead of reporting a failure. */
  throws?: boolean;
  undoThrows?: boolean;
  nonBlocking?: boolean;
  children?: StepSpec[];
}

/** Builds a tree of fake steps that record what was applied and undone, in order. */
function tree(spec: StepSpec, log: string[]): Command<{ name: string }> {
  return {
    debugName: spec.name,
    nonBlocking: spec.nonBlocking,
    apply: async () => {
      log.push(`apply ${spec.name}`);
      if (spec.throws) throw new Error(`${spec.name} threw`);
      await Promise.resolve();
      return spec.fail ? { ...createFailure(`${spec.name} broke`), status: 500, statusText: 'Internal Server Error' } : createSuccess({ name: spec.name });
    },
    undo: async (data) => {
      // The name comes from the data handed back, not from the spec, so the log also shows that a
      // step's own response data reaches its undo.
      log.push(`undo ${data.name}`);
      if (spec.undoThrows) throw new Error('undo threw');
      return spec.undoFails ? createFailure('undo broke') : createSuccess(null);
    },
    next: spec.children ? () => spec.children!.map((c) => tree(c, log)) : undefined,
  };
}

const ok = (name: string) => createSuccess({ name });
/**
 * Spelled out instead of imported, so a change to the executor's wording fails these rows. The
 * trailing space matters because the failure text is appended directly.
 */
const PARTIAL = 'Request partially completed. Please review and fix any data issues. ';

describe('execute', () => {
  // A row holds a title, a tree, the expected response and the expected log. With children a and b
  // where b fails, successes are stored newest first as a, root, and b's failure queues the error
  // marker that undoes them in that order. The run emits several responses and execute keeps the
  // last. Once an undo has failed, the partial prefix stays on later emissions, so a's failed undo
  // still marks the final text although root's succeeded.
  it.each<[string, StepSpec, ApiResponse, string[]]>([
    ['one step that succeeds', { name: 'root' }, ok('root'), ['apply root']],
    [
      'one step that fails keeps its own failure',
      { name: 'root', fail: true },
      { type: 'Failure', message: 'root broke', status: 500, statusText: 'Internal Server Error' },
      ['apply root'],
    ],
    ['a root whose next gives nothing', { name: 'root', children: [] }, ok('root'), ['apply root']],
    [
      'blocking steps run depth first',
      { name: 'root', children: [{ name: 'a', children: [{ name: 'a1' }] }, { name: 'b' }] },
      ok('root'),
      ['apply root', 'apply a', 'apply a1', 'apply b'],
    ],
    [
      'a failing second child undoes the first child, then the root',
      { name: 'root', children: [{ name: 'a' }, { name: 'b', fail: true }] },
      createFailure('Failure was b broke'),
      ['apply root', 'apply a', 'apply b', 'undo a', 'undo root'],
    ],
    [
      'a failed undo of the root gives the partial text',
      { name: 'root', undoFails: true, children: [{ name: 'a' }, { name: 'b', fail: true }] },
      createFailure(`${PARTIAL}Failure was b broke`),
      ['apply root', 'apply a', 'apply b', 'undo a', 'undo root'],
    ],
    [
      'a failed undo of a child alone also gives the partial text',
      { name: 'root', children: [{ name: 'a', undoFails: true }, { name: 'b', fail: true }] },
      createFailure(`${PARTIAL}Failure was b broke`),
      ['apply root', 'apply a', 'apply b', 'undo a', 'undo root'],
    ],
    [
      'a failure two levels down stops its later siblings',
      { name: 'root', children: [{ name: 'a', children: [{ name: 'a1', fail: true }, { name: 'a2' }] }, { name: 'b' }] },
      createFailure('Failure was a1 broke'),
      ['apply root', 'apply a', 'apply a1', 'undo a', 'undo root'],
    ],
    [
      'a step that throws counts as a failed step',
      { name: 'root', children: [{ name: 'a', throws: true }] },
      createFailure('Failure was a threw'),
      ['apply root', 'apply a', 'undo root'],
    ],
    [
      'an undo that throws counts as a failed undo',
      { name: 'root', undoThrows: true, children: [{ name: 'a', fail: true }] },
      createFailure(`${PARTIAL}Failure was a broke`),
      ['apply root', 'apply a', 'undo root'],
    ],
    [
      'non-blocking children at the end: a failure changes nothing and undoes nothing',
      { name: 'root', children: [{ name: 'p1', nonBlocking: true }, { name: 'p2', nonBlocking: true, fail: true }, { name: 'p3', nonBlocking: true }] },
      ok('root'),
      ['apply root', 'apply p1', 'apply p2', 'apply p3'],
    ],
  ])('%s', async (_name, spec, expected, expectedLog) => {
    const log: string[] = [];
    await expect(execute(tree(spec, log))).resolves.toEqual(expected);
    expect(log).toEqual(expectedLog);
  });

  // The three children and the end marker form one batch. Taking in that marker closes the run to
  // new work, so b's failure queues no undo and the root's response stands.
  it('starts non-blocking children together and waits for all of them', async () => {
    const started: string[] = [];
    const release: Record<string, () => void> = {};
    const child = (name: string, fail = false): Command => ({
      nonBlocking: true,
      apply: () =>
        new Promise((resolve) => {
          started.push(name);
          release[name] = () => resolve(fail ? createFailure('no') : createSuccess(name));
        }),
      undo: async () => createSuccess(null),
    });
    const root: Command = { apply: async () => createSuccess('root'), undo: async () => createSuccess(null), next: () => [child('a'), child('b', true), child('c')] };
    let settled = false;
    const run = execute(root).then((r) => ((settled = true), r));
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['a', 'b', 'c']);
    // Responses are handled in batch order, a first, so answers from c and b cannot finish the run
    // while a is outstanding.
    release.c();
    release.b();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    release.a();
    await expect(run).resolves.toEqual(createSuccess('root'));
  });

  it('does not start a blocking step before the one ahead of it has succeeded', async () => {
    const log: string[] = [];
    let releaseA!: () => void;
    // releaseA is unset until apply has been called, so the test must wait for the log entry
    // before releasing.
    const a: Command = { apply: () => new Promise((r) => ((releaseA = () => r(createSuccess('a'))), log.push('apply a'))), undo: async () => createSuccess(null) };
    const b: Command = { apply: async () => (log.push('apply b'), createSuccess('b')), undo: async () => createSuccess(null) };
    const run = execute({ apply: async () => createSuccess('root'), undo: async () => createSuccess(null), next: () => [a, b] });
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['apply a']);
    releaseA();
    await run;
    expect(log).toEqual(['apply a', 'apply b']);
  });

  // The first batch is p and b, which share the remainder c and the end marker. p puts its child
  // p1 at the front of that remainder; b, as the last of the batch, hands it on behind its own
  // child, which gives b1, p1, c.
  it('applies each step once when a blocking step stands behind a non-blocking one', async () => {
    const log: string[] = [];
    const spec: StepSpec = {
      name: 'root',
      children: [{ name: 'p', nonBlocking: true, children: [{ name: 'p1' }] }, { name: 'b', children: [{ name: 'b1' }] }, { name: 'c' }],
    };
    await expect(execute(tree(spec, log))).resolves.toEqual(ok('root'));
    // Sorting drops the order but keeps duplicates, so a step applied twice would still show.
    expect([...log].sort()).toEqual(['apply b', 'apply b1', 'apply c', 'apply p', 'apply p1', 'apply root']);
    expect(log.indexOf('apply c')).toBeGreaterThan(log.indexOf('apply b'));
  });

  it('gives the root data, never a child data', async () => {
    const log: string[] = [];
    // The child's answer makes the run emit again, but what it emits is the root response carried
    // down with the step.
    const result = await execute(tree({ name: 'root', children: [{ name: 'child' }] }, log));
    expect(result).toEqual(ok('root'));
  });
});

describe('toPromise', () => {
  // The 1, 0 row shows that the last value alone is judged: an earlier 1 does not rescue a stream
  // that ends on 0.
  it.each([
    ['completes without a value', xs.empty()],
    ['ends on an empty value', xs.of<unknown>(1, 0)],
    ['ends on null', xs.of<unknown>(null)],
  ])('rejects when the stream %s', async (_name, stream) => {
    await expect(toPromise(stream)).rejects.toThrow('Stream ended without a result');
  });

  it('gives the last value, mapped', async () => {
    await expect(toPromise(xs.of(1, 2, 3), (n) => n * 10)).resolves.toBe(30);
  });

  it('rejects with the stream error', async () => {
    await expect(toPromise(xs.throw(new Error('boom')))).rejects.toThrow('boom');
  });
});

describe('CommandStreamItem', () => {
  it('memoizes apply so a step runs once, and leaves markers alone', async () => {
    let calls = 0;
    const cmd = memoizeCommand<number>({ apply: async () => createSuccess(++calls), undo: async () => createSuccess(null) });
    // Both calls are made before the first has answered, so they must share a pending promise, not
    // a stored result.
    const [a, b] = await Promise.all([cmd.apply(), cmd.apply()]);
    expect(calls).toBe(1);
    expect(a).toBe(b);
    const marker = new CommandStreamItem(END);
    expect(marker.isProcessableCommand()).toBe(false);
    expect(marker.memoized()).toBe(marker);
  });
});
