// Which scene is on top of the signed-in stack, which was before it, and whether a transition runs.
import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';
import type { NavState } from './routerHelpers';

export type { NavState };

export interface NavAction {
  type: 'setCurrentScene';
  payload: string;
  isTransitioning: boolean;
}

/**
 * Empty keys mean no scene has been set yet, so the first scene dispatched gets an empty
 * prevSceneKey.
 */
export const INITIAL_NAV_STATE: NavState = { sceneKey: '', prevSceneKey: '', isTransitioning: false };

/**
 * Must stay pure and return the old object when nothing changes, since the state goes straight
 * into the context value and a new object re-renders its readers.
 */
export function navReducer(state: NavState, action: NavAction): NavState {
  if (action.type !== 'setCurrentScene') throw new Error(`Unhandled action type: ${(action as { type: unknown }).type}`);
  const { payload, isTransitioning } = action;
  if (payload === state.sceneKey && isTransitioning === state.isTransitioning) return state;
  // The previous key moves only when the scene changes. From Home with previous X, setting Home
  // with the other flag keeps X, while setting MeetingView makes it Home.
  return {
    sceneKey: payload,
    isTransitioning,
    prevSceneKey: payload === state.sceneKey ? state.prevSceneKey : state.sceneKey,
  };
}

const NavStateContext = createContext<NavState | undefined>(undefined);
/**
 * Kept apart from the state context: dispatch keeps its identity for the provider's lifetime, so a
 * component that only dispatches is not re-rendered by scene changes.
 */
const NavDispatchContext = createContext<Dispatch<NavAction> | undefined>(undefined);

export function NavContextProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(navReducer, INITIAL_NAV_STATE);
  return (
    <NavStateContext.Provider value={state}>
      <NavDispatchContext.Provider value={dispatch}>{children}</NavDispatchContext.Provider>
    </NavStateContext.Provider>
  );
}

/**
 * The context default is undefined, so a missing provider fails here at once instead of passing
 * for an empty navigation state.
 */
export function useNavState(): NavState {
  const state = useContext(NavStateContext);
  if (!state) throw new Error('useNavState must be used within a NavContextProvider');
  return state;
}

/** The navigation state, or nothing outside the signed-in router (widgets also shown in the story catalogue). */
export function useMaybeNavState(): NavState | undefined {
  return useContext(NavStateContext);
}

export function useNavDispatch(): Dispatch<NavAction> {
  const dispatch = useContext(NavDispatchContext);
  if (!dispatch) throw new Error('useNavDispatch must be used within a NavContextProvider');
  return dispatch;
}
