// Stand-ins for pieces of the signed-in app that are still landing, with the names and contracts the gate
// relies on. Each line is swapped for the real module as it arrives.
import type { LayoutRectangle } from 'react-native';
import { getAppConfig, setAppConfig } from '../featureFlags';
import type { ReactNode } from 'react';
import { AppRouter as BaseAppRouter, type AppRouterProps } from '../../navigation/AppRouter';
import type { StackState } from '../../platform/router/navigator';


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

export function NavContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
export function useNavDispatch(): (action: { type: 'setCurrentScene'; payload: string; isTransitioning: boolean }) => void {
  return () => undefined;
}

export { Splash } from '../../components/Splash';

export function AppRouter({ onStateChange: _onStateChange, ...props }: AppRouterProps & { onStateChange?: (state: StackState) => void }) {
  return <BaseAppRouter {...props} />;
}
