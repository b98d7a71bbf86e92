// Navigation state as the text editor row reads it. Until the app router publishes its navigation
// context, screens (and tests) provide it through this context.
import { createContext, useContext } from 'react';

export interface NavState {
  sceneKey?: string;
  prevSceneKey?: string;
  isTransitioning: boolean;
}

export const NavStateContext = createContext<NavState>({ isTransitioning: false });

export const useNavState = (): NavState => useContext(NavStateContext);
