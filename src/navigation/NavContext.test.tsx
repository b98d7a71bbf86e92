/*
 * Checks the navigation reducer on plain state objects first, then the provider and its hooks
 * through rendered components. The reducer cases compare old and new state directly. The context
 * cases cover a hook with no provider above it and a dispatch in one component reaching a sibling
 * that reads the state.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavContextProvider, navReducer, useNavDispatch, useNavState, type NavAction } from './NavContext';

const on = (sceneKey: string, isTransitioning: boolean, prevSceneKey = '') => ({ sceneKey, prevSceneKey, isTransitioning });
const set = (payload: string, isTransitioning: boolean): NavAction => ({ type: 'setCurrentScene', payload, isTransitioning });

describe('navReducer', () => {
  it('returns the same state for the same key and flag', () => {
    const state = on('Home', false, 'X');
    // toBe compares identity: an equal copy would fail here, because React skips re-rendering
    // context readers only when the reducer returns the very same object.
    expect(navReducer(state, set('Home', false))).toBe(state);
  });

  it.each([
    ['another flag keeps prevSceneKey', on('Home', false, 'X'), set('Home', true), on('Home', true, 'X')],
    ['a new key moves the old one into prevSceneKey', on('Home', true, 'X'), set('MeetingView', true), on('MeetingView', true, 'Home')],
    ['the first scene', on('', false), set('Home', false), on('Home', false, '')],
  ])('%s', (_name, state, action, expected) => {
    expect(navReducer(state, action)).toEqual(expected);
  });

  it('refuses any other action', () => {
    // The cast gets an action past the compiler that NavAction forbids, so the runtime check is
    // what throws.
    expect(() => navReducer(on('', false), { type: 'pop' } as unknown as NavAction)).toThrow('Unhandled action type: pop');
  });
});

describe('navigation context', () => {
  it.each([
    ['useNavState', useNavState],
    ['useNavDispatch', useNavDispatch],
  ] as const)('%s outside a provider fails', (name, hook) => {
    expect(() => renderHook(() => hook())).toThrow(`${name} must be used within a NavContextProvider`);
  });

  it('gives readers the scene the dispatcher sets', () => {
    // Writer puts the dispatcher here while rendering, so the test can dispatch from outside the
    // component tree.
    let dispatch: ReturnType<typeof useNavDispatch> | undefined;
    function Writer() {
      dispatch = useNavDispatch();
      return null;
    }
    function Reader() {
      const { sceneKey, prevSceneKey } = useNavState();
      return <>{`${prevSceneKey}>${sceneKey}`}</>;
    }
    render(
      <NavContextProvider>
        <Writer />
        <Reader />
      </NavContextProvider>,
    );
    act(() => dispatch!(set('Home', false)));
    // After the first dispatch the state is Home with an empty previous key; this one moves Home
    // into prevSceneKey, which Reader prints as "Home>MeetingView".
    act(() => dispatch!(set('MeetingView', true)));
    expect(screen.getByText('Home>MeetingView')).toBeTruthy();
  });
});
