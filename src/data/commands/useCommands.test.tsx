/*
 * Checks that the hook starts the calls made through it, reports their outcomes to the right
 * callbacks and shows busy until the last one ends. A small screen makes several calls on one
 * press, and the test holds their promises by id, so it can choose the order of answers and close
 * the screen in between. A second group presses once and compares how commands that resolve, fail,
 * reject or throw reach their callers.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { useCommands } from './useCommands';
import { DataLayerContext, createFailure, createSuccess, type ApiResponse, type DataLayerConfig } from '../rest';
import { toPromise } from '../participants';

/**
 * The fake commands read nothing from this, but the hook throws when its configuration is null, so
 * a provider has to supply one.
 */
const config: DataLayerConfig = {
  authSessionProvider: async () => null,
  serviceConfig: {
    GRAPHQL_READSIDE_URL: '',
    DOT_COMMANDS_URL: '',
    NOTIFICATION_COMMANDS_URL: '',
    MEETING_COMMANDS_URL: '',
    ORDINO_COMMANDS_URL: '',
    DOT_REACTIONS_URL: '',
  },
};

/**
 * The release functions are filled in as commands start, so a test must let the calls start before
 * it releases an id. Ids have to differ within a test, since a repeated one would overwrite the
 * earlier release.
 */
function deferredCommands() {
  const release: Record<string, (r: ApiResponse) => void> = {};
  const started: string[] = [];
  const command = (args: { id: string }) =>
    new Promise<ApiResponse>((resolve) => {
      started.push(args.id);
      release[args.id] = resolve;
    });
  const builder = () => ({ save: command, remove: command });
  return { builder, release, started };
}

function Screen({ builder, onDone, fromCallback }: { builder: ReturnType<typeof deferredCommands>['builder']; onDone: (id: string, r: ApiResponse) => void; fromCallback?: boolean }) {
  const { commands, isSubmitting } = useCommands(builder);
  const press = () => {
    if (fromCallback) {
      commands.save({ id: 'first' }, (r) => {
        onDone('first', r);
        commands.remove({ id: 'x' }, (r2) => onDone('x', r2));
        commands.remove({ id: 'y' }, (r2) => onDone('y', r2));
      });
      return;
    }
    commands.save({ id: 'a' }, (r) => onDone('a', r));
    commands.remove({ id: 'b' }, (r) => onDone('b', r));
    commands.remove({ id: 'quiet' });
  };
  return (
    <Pressable accessibilityRole="button" onPress={press}>
      <Text>{isSubmitting ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

/**
 * The zero timer lets pending promise callbacks run first, and act applies the state updates they
 * cause before the test looks at the screen.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('useCommands', () => {
  it('runs every call made in one event, each with its own onDone, busy while any runs', async () => {
    const { builder, release, started } = deferredCommands();
    const done: [string, ApiResponse][] = [];
    render(
      <DataLayerContext.Provider value={config}>
        <Screen builder={builder} onDone={(id, r) => done.push([id, r])} />
      </DataLayerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(started).toEqual(['a', 'b', 'quiet']);
    expect(screen.getByText('busy')).toBeTruthy();
    // Three calls are active; ending quiet and b brings the count to 1, so the screen stays busy.
    // quiet was called without onDone, so it leaves no entry in done.
    release.quiet(createSuccess('dropped'));
    release.b(createSuccess('B'));
    await flush();
    expect(done).toEqual([['b', createSuccess('B')]]);
    expect(screen.getByText('busy')).toBeTruthy();
    release.a(createSuccess('A'));
    await flush();
    expect(done).toEqual([['b', createSuccess('B')], ['a', createSuccess('A')]]);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it.each([
    ['while the screen is open', false],
    ['after the screen has closed', true],
  ])('starts every call made from a completion callback %s', async (_when, closeFirst) => {
    const { builder, release, started } = deferredCommands();
    const done: string[] = [];
    const view = render(
      <DataLayerContext.Provider value={config}>
        <Screen builder={builder} fromCallback onDone={(id) => done.push(id)} />
      </DataLayerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // An open screen starts x and y from the layout effect of its next update. After unmounting no
    // update comes, so the closed queue has to start them directly from the wrapped call.
    if (closeFirst) view.unmount();
    release.first(createSuccess(null));
    await flush();
    expect(started).toEqual(['first', 'x', 'y']);
    release.x(createSuccess(null));
    release.y(createSuccess(null));
    await flush();
    expect(done).toEqual(['first', 'x', 'y']);
  });

  it('keeps a started call running after the screen closes, and still calls onDone', async () => {
    const { builder, release } = deferredCommands();
    const done: string[] = [];
    const view = render(
      <DataLayerContext.Provider value={config}>
        <Screen builder={builder} onDone={(id) => done.push(id)} />
      </DataLayerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    view.unmount();
    // These calls had left the queue when they started, so closing the screen neither cancels nor
    // repeats them.
    release.quiet(createSuccess(null));
    release.a(createSuccess(null));
    release.b(createSuccess(null));
    await flush();
    expect(done).toEqual(['a', 'b']);
  });
});

describe('useCommands: how a command ends', () => {
  const failure = createFailure('Refused.');
  const outcomes: Record<string, () => Promise<ApiResponse | undefined>> = {
    resolving: async () => createSuccess('saved'),
    failing: async () => failure,
    quiet: async () => undefined,
    rejecting: () => Promise.reject(new Error('Network down')),
    // Not an async function, so the error leaves the call itself before a promise exists. That
    // takes the catch branch in settle, while the rejecting case takes its promise handler.
    throwing: () => {
      throw new Error('Bad arguments');
    },
  };

  function Batch({ kind, onDone }: { kind: string; onDone: (id: string, r: unknown) => void }) {
    const { commands, isSubmitting } = useCommands(builder);
    const press = () => {
      commands.run(kind, (r) => onDone(kind, r));
      // A later call of the same batch still starts, whatever the first one did.
      commands.run('resolving', (r) => onDone('after', r));
      // Unlike the executor's stream helper of the same name, this one takes the wrapped command
      // and its argument. The rows expect a Failure to come back as the rejection value itself.
      void toPromise(commands.run, kind).then(
        (r) => onDone('promise resolved', r),
        (e: unknown) => onDone('promise rejected', e),
      );
    };
    return (
      <Pressable accessibilityRole="button" onPress={press}>
        <Text>{isSubmitting ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }
  // Kept outside the component so that its identity stays the same between renders. The hook
  // rebuilds its set during render when the builder changes, so one created inline would trigger
  // another rebuild on each pass.
  const builder = () => ({ run: (kind: string) => outcomes[kind]() });

  it.each([
    ['resolving', createSuccess('saved'), 'promise resolved'],
    ['failing', failure, 'promise rejected'],
    ['answering nothing', undefined, 'promise resolved', 'quiet'],
    ['rejecting', createFailure('Network down'), 'promise rejected'],
    ['throwing', createFailure('Bad arguments'), 'promise rejected'],
  ])('a %s command completes with what it answered', async (_n, answer, promise, kind = _n) => {
    const done: [string, unknown][] = [];
    render(
      <DataLayerContext.Provider value={config}>
        <Batch kind={kind} onDone={(id, r) => done.push([id, r])} />
      </DataLayerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The order of the three entries is left open, and the length check below catches a callback
    // that ran twice.
    expect(done).toEqual(expect.arrayContaining([[kind, answer], ['after', createSuccess('saved')], [promise, answer]]));
    expect(done).toHaveLength(3);
    expect(screen.getByText('idle')).toBeTruthy();
  });
});
