/*
 * Exercises the story registry, the recorded actions and the catalogue's root through the
 * package's public exports. The registry and action log tests call the functions directly. The
 * root tests configure a loader, render the root and then click through it as a user would, with
 * `pressBack` standing for the phone's back button. Registry and log live in module state shared
 * by the tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { pressBack } from '../backHandler';
import { actionLog, clearActionLog, configureCatalogue, createCatalogueRoot, describeArgument, recordedAction, resetStoryCatalogueForTests, storyGroup, storyGroups } from '.';

afterEach(() => {
  // Also forgets the loader and its shared promise; otherwise a later root would get the earlier
  // test's load outcome.
  resetStoryCatalogueForTests();
  clearActionLog();
});

/**
 * Holds its count in component state, so a reopened story that shows "Tapped 0" proves it was
 * mounted anew.
 */
function Counter({ onTap }: { onTap: (n: number) => void }) {
  const [n, setN] = useState(0);
  return (
    <Pressable
      role="button"
      onPress={() => {
        setN(n + 1);
        // `n` is still the old count in this closure, so the first tap reports 1.
        onTap(n + 1);
      }}
    >
      <Text>{`Tapped ${n}`}</Text>
    </Pressable>
  );
}

describe('the story registry', () => {
  it('keeps groups in the order they register and stories in the order they are added', () => {
    // Registered out of alphabetical order on purpose, so a sorted list would fail.
    storyGroup('Second').add('b1', () => <Text>b1</Text>);
    storyGroup('First').add('a1', () => <Text>a1</Text>).add('a2', () => <Text>a2</Text>);
    expect(storyGroups().map((g) => [g.title, g.stories.map((s) => s.name)])).toEqual([
      ['Second', ['b1']],
      ['First', ['a1', 'a2']],
    ]);
  });
});

describe('recorded actions', () => {
  it('list each call under its name with its arguments described', () => {
    const submit = recordedAction('submit');
    submit();
    // Strings are described with their quotes, which tells 'a' apart from a bare value such as 2.
    recordedAction('next')('a', 2, { to: ['x'] });
    expect(actionLog().map(({ name, args }) => [name, args])).toEqual([
      ['submit', []],
      ['next', ['"a"', '2', '{"to":["x"]}']],
    ]);
  });

  it.each([
    [undefined, 'undefined'],
    [() => 1, '[function]'],
    [{ nativeEvent: { x: 1 }, target: {} }, '[event]'],
    [{ f: () => 1, n: null }, '{"f":"[function]","n":null}'],
  ])('describes %j as %s', (value, text) => {
    expect(describeArgument(value)).toBe(text);
  });

  it('names a cycle instead of walking it', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // The outer object is noted as seen before its members are visited, so `self` is already known
    // when reached.
    a.self = a;
    expect(describeArgument(a)).toBe('{"name":"a","self":"[cycle]"}');
  });
});

describe('the catalogue root', () => {
  const Root = createCatalogueRoot({ keyboardAvoiding: false });

  it('runs the loader once, lists the groups and opens a story over the action log', async () => {
    let loads = 0;
    configureCatalogue(async () => {
      loads++;
      storyGroup('Counters').add('Default', () => <Counter onTap={recordedAction('tap')} />);
      // Throws from the render function itself, so this covers StoryView's own catch rather than
      // the boundary.
      storyGroup('Broken').add('Throws', () => {
        throw new Error('no sample');
      });
    });
    render(<Root />);
    const story = await screen.findByRole('button', { name: 'Counters: Default' });
    // Read before a story opens, because the action log's "Actions" heading is level 2 as well.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Counters', 'Broken']);
    fireEvent.click(story);
    expect(screen.getByRole('heading', { level: 1, name: 'Counters: Default' })).toBeTruthy();
    expect(screen.getByText('No actions yet.')).toBeTruthy();
    fireEvent.click(screen.getByText('Tapped 0'));
    fireEvent.click(screen.getByText('Tapped 1'));
    expect(screen.getAllByTestId('actionLogEntry').map((e) => e.textContent)).toEqual(['tap  1', 'tap  2']);

    // Back to the list, and in again: the story starts afresh, the log empty.
    fireEvent.click(screen.getByText('Stories'));
    fireEvent.click(screen.getByRole('button', { name: 'Counters: Default' }));
    expect(screen.getByText('Tapped 0')).toBeTruthy();
    expect(screen.queryAllByTestId('actionLogEntry')).toEqual([]);

    // The phone's back button leaves the story too.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Tapped 0')).toBeNull());
    // Closing the story removed its handler, so nothing is left to take a second press.
    expect(pressBack()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Broken: Throws' }));
    expect(screen.getByRole('alert').textContent).toBe('This story failed to draw: no sample');
    expect(loads).toBe(1);
  });

  it('says so when the stories could not load, and lists those that did', async () => {
    configureCatalogue(async () => {
      // Registered before the throw, so the group is already in the registry when the load
      // rejects.
      storyGroup('Loaded').add('Default', () => <Text>ok</Text>);
      throw new Error('chunk missing');
    });
    render(<Root />);
    expect((await screen.findByRole('alert')).textContent).toBe('Some stories could not load: chunk missing');
    expect(screen.getByRole('button', { name: 'Loaded: Default' })).toBeTruthy();
  });
});
