/*
 * Checks deep-link matching and stack changes without rendering: all scenes share one component
 * that returns null. The path cases run on a bare pattern list first, then through a navigator,
 * which adds the scene key. The stack cases build their own navigators and read either the
 * listener's reports or the final routes. The last one works on the module-wide registry, so it
 * has to unregister both stacks again.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator, getTopLevelNavigator, registerTopLevelNavigator, type SceneDefinition, type StackState } from './navigator';
import { matchPath } from './pathPatterns';

const Blank = () => null;
const scene = (key: string, extra: Partial<SceneDefinition> = {}): SceneDefinition => ({ key, component: Blank, ...extra });

describe('path patterns', () => {
  // The slash before the first "(.*)" must be in the path, so ".../survey/2" alone fails, while
  // "dots(.*)" accepts an empty rest. "%E0%A4%A" is a broken escape, so its raw text is kept.
  const patterns = ['meeting/meeting/:meetingId/survey/:sectionNumber/(.*)', 'vrk/person/:personId/dots(.*)', 'signup/verify/code/:code/email/:email'];

  it.each([
    ['meeting/meeting/7/survey/2/x/y', { pattern: patterns[0], params: { meetingId: '7', sectionNumber: '2' } }],
    ['meeting/meeting/7/survey/2', null],
    ['vrk/person/p1/dots', { pattern: patterns[1], params: { personId: 'p1' } }],
    ['vrk/person/p1/dots/given', { pattern: patterns[1], params: { personId: 'p1' } }],
    ['signup/verify/code/12/email/a%40b.c', { pattern: patterns[2], params: { code: '12', email: 'a@b.c' } }],
    ['signup/verify/code/%E0%A4%A/email/x', { pattern: patterns[2], params: { code: '%E0%A4%A', email: 'x' } }],
    ['somewhere/else', null],
  ])('%s', (path, expected) => {
    expect(matchPath(path, patterns)).toEqual(expected);
  });

  it('gives the first scene in scene order whose pattern matched', () => {
    const nav = new StackNavigator('S', [scene('A'), scene('B', { path: 'x/:id' }), scene('C', { path: 'x/:id' })]);
    expect(nav.matchPath('x/1')).toEqual({ sceneKey: 'B', pattern: 'x/:id', params: { id: '1' } });
  });
});

describe('StackNavigator', () => {
  it('reports a change as a transition, then settled; a refresh is no transition', () => {
    const ends: (() => void)[] = [];
    // Collects the end callbacks instead of running them on a timer, so the test decides when the
    // push settles.
    const nav = new StackNavigator('S', [scene('A'), scene('B')], undefined, undefined, { scheduleTransitionEnd: (end) => ends.push(end) });
    const seen: Pick<StackState, 'index' | 'isTransitioning'>[] = [];
    nav.subscribe(({ index, isTransitioning }) => seen.push({ index, isTransitioning }));
    nav.push('B');
    ends.forEach((end) => end());
    // A refresh carries over the current isTransitioning, false by now, so it reports once and
    // schedules no end.
    nav.refresh({ x: 1 });
    expect(seen).toEqual([
      { index: 1, isTransitioning: true },
      { index: 1, isTransitioning: false },
      { index: 1, isTransitioning: false },
    ]);
  });

  it.each([
    ['push', undefined, ['A', 'X', 'B']],
    ['replace', 'replace' as const, ['A', 'B']],
    ['reset', 'reset' as const, ['B']],
  ])('shows a scene by its own action (%s)', (_name, showAction, expected) => {
    // From A, X: push keeps both, replace drops X, reset drops both.
    const nav = new StackNavigator('S', [scene('A'), scene('X'), scene('B', { showAction })], 'A');
    nav.push('X');
    nav.show('B');
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(expected);
  });

  it('hands the helpers to the innermost stack, and back when it goes', () => {
    const outer = new StackNavigator('Outer', [scene('A')]);
    const inner = new StackNavigator('Inner', [scene('B')]);
    // The inner stack registers first, as a nested one mounts before its parent; depth 1 still
    // beats the later depth 0.
    const offInner = registerTopLevelNavigator(inner, 1);
    const offOuter = registerTopLevelNavigator(outer, 0);
    expect(getTopLevelNavigator()).toBe(inner);
    offInner();
    expect(getTopLevelNavigator()).toBe(outer);
    offOuter();
    expect(getTopLevelNavigator()).toBeNull();
  });
});
