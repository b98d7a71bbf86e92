/*
 * Checks the store's reader and writer hooks against the real GlobalState, and the ontology
 * builder as a plain function. The hook tests render a hook, change the store or the props, then
 * read either the hook's result or the stored key. Because the store outlives a single test, it is
 * reset before each one. Store writes made outside a render are wrapped in act, so the hooks have
 * rendered again before the assertions run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { Platform } from 'react-native';
import { GlobalState } from './GlobalState';
import {
  setCurrentUserStatusInMeeting,
  setIsKeyboardVisible,
  useCurrentMeetingIdOrDefault,
  useCurrentMeetingJoinedParticipants,
  useCurrentSection,
  useCurrentSectionClosed,
  useCurrentSectionIdOrDefault,
  useCurrentSectionIdState,
  useFirehoseDS,
  useIsCurrentUserInMeeting,
  useIsCurrentUserRemovedFromMeeting,
  useIsFooterVisible,
  useStoreDSValue,
  useStoreValue,
} from './hooks';
import { toAttributeOntology } from './attributeOntology';

beforeEach(() => GlobalState.resetGlobalState());

describe('store readers', () => {
  it('give defaults outside a meeting', () => {
    const { result } = renderHook(() => ({
      meetingId: useCurrentMeetingIdOrDefault(),
      sectionId: useCurrentSectionIdOrDefault(),
      section: useCurrentSection(),
      joined: useCurrentMeetingJoinedParticipants(),
      inMeeting: useIsCurrentUserInMeeting(),
      removed: useIsCurrentUserRemovedFromMeeting(),
    }));
    // The two status readers differ on purpose here: an unknown status gives undefined for being
    // in the meeting, but plain false for having been removed.
    expect(result.current).toEqual({ meetingId: '', sectionId: '', section: undefined, joined: undefined, inMeeting: undefined, removed: false });
  });

  it('follow the meeting keys', () => {
    const { result } = renderHook(() => ({
      section: useCurrentSection(),
      closed: useCurrentSectionClosed(),
      joined: useCurrentMeetingJoinedParticipants(),
      inMeeting: useIsCurrentUserInMeeting(),
    }));
    act(() => {
      GlobalState.setGlobalState('sections', [
        { sectionId: 's1', closed: false },
        { sectionId: 's2', closed: true },
      ]);
      GlobalState.setGlobalState('currentSectionId', 's2');
      // The invited participant is there to be filtered out, and the extra id field shows that the
      // joined record comes through whole.
      GlobalState.setGlobalState('currentMeetingParticipants', [{ participantState: 'Joined', id: 1 }, { participantState: 'Invited' }]);
      setCurrentUserStatusInMeeting('Exited');
    });
    expect(result.current).toEqual({ section: { sectionId: 's2', closed: true }, closed: true, joined: [{ participantState: 'Joined', id: 1 }], inMeeting: false });
  });

  it('useFirehoseDS throws with the caller name when none is stored', () => {
    // React reports errors thrown during render to the console. Silencing it keeps the expected
    // throw out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFirehoseDS('SectionView'))).toThrow('Required Firehose not defined from SectionView');
  });

  // Columns are platform, keyboard shown and footer visible. Android with the keyboard up is the
  // one combination that hides the footer.
  it.each([
    ['android', true, false],
    ['android', false, true],
    ['ios', true, true],
    ['web', true, true],
  ] as const)('useIsFooterVisible on %s with the keyboard shown %s is %s', (os, keyboard, visible) => {
    // Replaces the getter, because useIsFooterVisible reads Platform.OS during render.
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue(os);
    const { result } = renderHook(() => useIsFooterVisible());
    act(() => setIsKeyboardVisible(keyboard));
    expect(result.current).toBe(visible);
  });
});

describe('store writers', () => {
  it('useStoreValue writes after render, rewrites only on a deep change, and clears at unmount', () => {
    // renderHook flushes effects before it returns, so the value can be read from the store on the
    // next line.
    const view = renderHook(({ sections }) => useStoreValue('sections', sections), { initialProps: { sections: [{ sectionId: 'a' }] } });
    const first = GlobalState.getGlobalState('sections');
    expect(first).toEqual([{ sectionId: 'a' }]);
    // A new array with equal contents. useMemoIfEquals keeps the earlier reference, so the writing
    // effect's dependencies do not change.
    view.rerender({ sections: [{ sectionId: 'a' }] });
    // An equal new list is not written, so readers keep the same object.
    expect(GlobalState.getGlobalState('sections')).toBe(first);
    view.rerender({ sections: [{ sectionId: 'b' }] });
    expect(GlobalState.getGlobalState('sections')).toEqual([{ sectionId: 'b' }]);
    view.unmount();
    expect(GlobalState.getGlobalState('sections')).toBeUndefined();
  });

  it('useStoreDSValue stores the selection of the data, and absence while there is no tuple', () => {
    // The inline selector is a new function at each render. That is harmless, since useStoreValue
    // compares the selected value and not the selector.
    const view = renderHook(({ tuple }) => useStoreDSValue('meeting', tuple, (rows: Array<{ meetingId: string }>) => rows[0]), {
      initialProps: { tuple: undefined as never },
    });
    expect(GlobalState.getGlobalState('meeting')).toBeUndefined();
    // The data is the tuple's first element, so the selector receives the rows and picks the m1
    // meeting. The other two elements are fillers.
    view.rerender({ tuple: [[{ meetingId: 'm1' }], {}, {}] as never });
    expect(GlobalState.getGlobalState('meeting')).toEqual({ meetingId: 'm1' });
  });

  it('useCurrentSectionIdState gives its initial id at the first render, then the stored one', () => {
    // Plays the part of a section left by another screen, which must not show up in the first
    // render.
    GlobalState.setGlobalState('currentSectionId', 'other');
    const seen: string[] = [];
    let setId: (id: string) => void = () => undefined;
    // Records the id of each render, since the value from the first render, before any effect has
    // run, is what matters here.
    function Probe() {
      const [id, set] = useCurrentSectionIdState('initial');
      seen.push(id);
      setId = set;
      return null;
    }
    render(<Probe />);
    expect(seen[0]).toBe('initial');
    expect(GlobalState.getGlobalState('currentSectionId')).toBe('initial');
    act(() => setId('next'));
    expect(seen.at(-1)).toBe('next');
    // An empty stored id counts as none, so the hook falls back to the initial id.
    act(() => GlobalState.setGlobalState('currentSectionId', ''));
    expect(seen.at(-1)).toBe('initial');
  });
});

describe('toAttributeOntology', () => {
  it('builds sections, categories, attributes and child attributes from the flat list', () => {
    // Children carry just an id and a name, as stubs. The full entry, with labels and order, has
    // to come from the flat list.
    const attr = (attributeId: string, labels: string[], children: string[] = [], order = 0) => ({
      attributeId,
      name: attributeId.toUpperCase(),
      order,
      labels,
      childAttributes: children.map((id) => ({ attributeId: id, name: id.toUpperCase() })),
    });
    // x appears only as a child of a, with no entry of its own, which exercises the fallback for
    // unlisted children. The order 3 on c must survive into the category.
    const result = toAttributeOntology({
      v2: { attributes: [attr('s', ['SECTION'], ['c']), attr('c', ['DOTTED_CATEGORY'], ['a'], 3), attr('a', ['DOTTED'], ['x'])] },
    });
    expect(result).toEqual([
      {
        attributeId: 's',
        name: 'S',
        attributes: [{ attributeId: 'c', name: 'C', order: 3, attributes: [{ attributeId: 'a', name: 'A', attributes: [{ attributeId: 'x', name: 'X', attributes: [] }] }] }],
      },
    ]);
    expect(toAttributeOntology({ v2: { attributes: [] } })).toEqual([]);
  });
});
