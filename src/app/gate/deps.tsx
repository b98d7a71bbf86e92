// Stand-ins for pieces of the signed-in app that are still landing, with the names and contracts the gate
// relies on. Each line is swapped for the real module as it arrives.
import type { LayoutRectangle } from 'react-native';
import { getAppConfig, setAppConfig } from '../featureFlags';
import type { ReactNode } from 'react';


let keyboardVisible = false;
export const setIsKeyboardVisible = (visible: boolean) => {
  keyboardVisible = visible;
};
export const isKeyboardVisible = () => keyboardVisible;

let windowDimensions: LayoutRectangle | undefined;
export const setAppWindowDimensions = (layout: LayoutRectangle | undefined) => {
  windowDimensions = layout;
};
export const getAppWindowDimensions = () => windowDimensions;

export function WithGlobalState({ children }: { userPersonId: string; tenantId: string; logout: () => void; children?: ReactNode }) {
  return <>{children}</>;
}

export function UserConfig({ children }: { children?: ReactNode }) {
  // Until the tenant configuration loads for real, the defaults stand.
  if (!getAppConfig()) setAppConfig({});
  return <>{children}</>;
}

export function useAppStateChangeHandlers(_handlers: Record<string, () => void>): void {}
export function reconnectDataStreams(): void {}

export { NavContextProvider, useNavDispatch } from '../../navigation/NavContext';

export { Splash } from '../../components/Splash';

export { AppRouter } from '../../navigation/AppRouter';
