import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, keyboardAvoidingNeeded } from '../../platform/keyboardAvoiding';
import { measureView } from '../../platform/measurement';

export interface KeyboardAwareViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Keeps its content above the keyboard where the platform needs it; elsewhere the children as they are. */
export function KeyboardAwareView({ style, children }: KeyboardAwareViewProps) {
  const needed = keyboardAvoidingNeeded();
  const [offset, setOffset] = useState(0);
  const ref = useRef<View>(null);
  // The keyboard covers from the screen's bottom: the offset is how far down the screen this view starts.
  const remeasure = useCallback(() => measureView(ref.current, (m) => setOffset(m.pageY)), []);
  useLayoutEffect(() => {
    if (needed) remeasure();
  }, [needed, remeasure]);
  if (!needed) return <>{children}</>;
  return (
    <View ref={ref} style={styles.fill} onLayout={remeasure}>
      <KeyboardAvoidingView behavior="padding" style={style} keyboardVerticalOffset={offset}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

export default KeyboardAwareView;
