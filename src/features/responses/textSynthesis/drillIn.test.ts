/*
 * Checks how a pressed link's two addresses choose a drill-in, and which scene then opens. The
 * first table calls the pure decision and compares its whole result, including the order in which
 * competing links win. The second group replaces the navigator's push with a spy and reads its
 * calls. The screen guard is shared between tests, so it is reset before each test in that group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { Actions } from '../../../platform/router/navigator';
import { getDrillInOptions, showActionDrillIn, type DrillInContext, type DrillInSceneOptions } from './drillIn';

/**
 * The class and data attributes stay empty because the decision reads only the two addresses.
 */
const event = (lineageLink?: string | null, synthesisLink?: string | null) => ({ data: { lineageLink, synthesisLink, class: '', dataAttributes: {} } });
/**
 * The extra options are spread last, so a row can replace the default "section" context as well as
 * add ids.
 */
const options = (lineage?: string | null, synthesis?: string | null, more: Partial<DrillInSceneOptions> = {}): DrillInSceneOptions => ({
  drillInEvent: event(lineage, synthesis),
  drillInContext: 'section',
  ...more,
});

describe('getDrillInOptions', () => {
  // Each row gives a name, the options and only the fields that matter to it. Splitting
  // "/person/P1/all/streams/A7/all-stream-drill-in" at its slashes gives "", "person", "P1",
  // "all", "streams", "A7", so piece 2 is the person and piece 5 the action.
  it.each([
    ['a split link before an all-stream one', options('/p/P1/x/y/A1/all-stream-drill-in', '/section/split-drill-in', { personId: 'P0' }), { drillInType: 'splitQuestion', personId: 'P0' }],
    ['an all-stream link: person and action from the link', options('/person/P1/all/streams/A7/all-stream-drill-in'), { drillInType: 'allStreams', personId: 'P1', actionId: 'A7' }],
    ['an all-stream link: the options action first', options('/person/P1/all/streams/A7/all-stream-drill-in', null, { actionId: 'A2', personId: 'P0' }), { drillInType: 'allStreams', personId: 'P1', actionId: 'A2' }],
    ['an action link in a section text', options('/a/P1/b/c/A7/action-drill-in/lineage'), { drillInType: 'action', personId: 'P1', actionId: 'A7' }],
    ['an action link in a participant text, the action always from the link', options('/a/P1/b/c/A7/action-drill-in/lineage', null, { drillInContext: 'participant', actionId: 'A2' }), { drillInType: 'action', personId: 'P1', actionId: 'A7' }],
    ['an action link in another context, then the locking test', options('/a/P1/b/c/A7/action-drill-in/lineage', '/locking-drill-in', { drillInContext: 'other' as DrillInContext }), { drillInType: 'lockingArms', personId: undefined }],
    ['an action link in another context and nothing else', options('/a/P1/b/c/A7/action-drill-in/lineage', null, { drillInContext: 'other' as DrillInContext }), { drillInType: 'unknown' }],
    ['a locking-arms link, anywhere in the address', options(null, 'see:locking-drill-in?x'), { drillInType: 'lockingArms' }],
    ['a link of no known kind', options('/somewhere', '/else'), { drillInType: 'unknown' }],
    ['a link without addresses', options(undefined, undefined), { drillInType: 'unknown' }],
  ])('%s', (_name, given, expected) => {
    const decision = getDrillInOptions('m1', 's1', given);
    // The row's expected fields come last and override the defaults taken from its options.
    // toEqual treats an undefined property like an absent one, so "actionId: undefined" also
    // matches a decision without that key.
    expect(decision).toEqual({ meetingId: 'm1', sectionId: 's1', personId: given.personId, drillInContext: given.drillInContext, actionId: undefined, ...expected });
  });
});

describe('showActionDrillIn', () => {
  // Without the reset, a press in one test could still hold the guard and swallow the press of the
  // next.
  beforeEach(() => resetScreenGuardsForTests());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an all-stream link', options('/person/P1/all/streams/A7/all-stream-drill-in'), 'NestedDrillIn'],
    ['an action link', options('/a/P1/b/c/A7/action-drill-in/lineage'), 'DrillIn'],
    ['a locking-arms link', options(null, '/section/locking-drill-in'), 'DrillIn'],
    ['a split link', options(null, '/section/split-drill-in'), 'DrillIn'],
    ['a link of no known kind', options('/nowhere', null), undefined],
  ])('%s opens %s with the options themselves', (_name, given, scene) => {
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    showActionDrillIn('m1', 's1', given);
    // Comparing the full call list also proves that nothing else was pushed; for an unknown link
    // it must be empty.
    expect(push.mock.calls).toEqual(scene ? [[scene, { ...given }]] : []);
  });

  it('two presses within the guard time open one scene', () => {
    // The second press is for the other scene, which shows that the guard covers presses across
    // scenes and not just repeats of one.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    showActionDrillIn('m1', 's1', options(null, '/section/split-drill-in'));
    showActionDrillIn('m1', 's1', options('/person/P1/all/streams/A7/all-stream-drill-in'));
    expect(push).toHaveBeenCalledExactlyOnceWith('DrillIn', expect.anything());
  });
});
