// The view that moves its content above the on-screen keyboard. Only iOS needs it: Android resizes the
// window itself, and a browser has no such keyboard events.
import type { ComponentType, ReactNode } from 'react';
import { KeyboardAvoidingView as NativeKeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAvoidingProps {
  behavior?: 'height' | 'position' | 'padding';
  keyboardVerticalOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface KeyboardAvoidingLayer {
  /** Whether the platform needs the view at all. */
  needed: boolean;
  View: ComponentType<KeyboardAvoidingProps>;
}

const platformLayer = (): KeyboardAvoidingLayer => ({ needed: Platform.OS === 'ios', View: NativeKeyboardAvoidingView as ComponentType<KeyboardAvoidingProps> });

let layer: KeyboardAvoidingLayer = platformLayer();

export const keyboardAvoidingNeeded = (): boolean => layer.needed;

export function KeyboardAvoidingView(props: KeyboardAvoidingProps) {
  const View = layer.View;
  return <View {...props} />;
}

/** Tests stand in for a phone's platform (and its view); null restores this platform's. */
export function setKeyboardAvoidingForTests(next: KeyboardAvoidingLayer | null): void {
  layer = next ?? platformLayer();
}
