/*
 * Pins the order of the start-up steps and which component startUp registers and returns. Each
 * fake step appends its name to one shared list, so a single comparison catches a missing,
 * repeated or misplaced step.
 */
import { describe, expect, it, vi } from 'vitest';
import { startUp, type StartUpSteps } from './entry';

function recordingSteps(settings: Record<string, string>) {
  const calls: string[] = [];
  const App = () => null;
  const Stories = () => null;
  const steps: StartUpSteps = {
    // The comma expression records the call, then returns the value the step has to supply.
    readBuildSettings: () => (calls.push('settings'), settings),
    loadRoot: () => (calls.push('root'), { App }),
    initErrorHandling: () => void calls.push('errors'),
    initializeStorage: () => void calls.push('storage'),
    loadStoryCatalogue: () => (calls.push('stories'), Stories),
    register: vi.fn<StartUpSteps["register"]>((name) => void calls.push(`register:${name}`)),
  };
  return { calls, steps, App, Stories };
}

describe('start-up', () => {
  it('runs its steps in order and registers "kesta"', () => {
    const { calls, steps, App } = recordingSteps({});
    expect(startUp(steps)).toBe(App);
    expect(calls).toEqual(['settings', 'root', 'errors', 'storage', 'register:kesta']);
  });

  it.each(['true', 'TRUE', 'x'])('a story-catalogue setting of %j registers the catalogue instead', (value) => {
    const { calls, steps, Stories } = recordingSteps({ STORY_CATALOGUE_ENABLED: value });
    expect(startUp(steps)).toBe(Stories);
    // The catalogue is loaded only after storage is initialized, and it is registered under the
    // same name as the app.
    expect(calls).toEqual(['settings', 'root', 'errors', 'storage', 'stories', 'register:kesta']);
  });

  // Letter case does not matter: "FALSE" counts as off just like "false", and "stories" never
  // appears among the calls.
  it.each(['false', 'FALSE', '0', ''])('a story-catalogue setting of %j registers the app', (value) => {
    const { calls, steps, App } = recordingSteps({ STORY_CATALOGUE_ENABLED: value });
    expect(startUp(steps)).toBe(App);
    expect(calls).toEqual(['settings', 'root', 'errors', 'storage', 'register:kesta']);
  });
});
