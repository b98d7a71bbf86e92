// Test support: a wizard's screens map of stand-ins that show their slot name and keep their latest props.
import { Text } from 'react-native';
import { screen } from '@testing-library/react';

export function stubScreens<K extends string>(keys: readonly K[]) {
  const props: Partial<Record<K, Record<string, unknown>>> = {};
  const screens = Object.fromEntries(
    keys.map((key) => [
      key,
      (p: Record<string, unknown>) => {
        props[key] = p;
        return <Text testID={key}>{key}</Text>;
      },
    ]),
  );
  const shown = () => keys.find((k) => screen.queryByTestId(k)) ?? 'nothing';
  const latest = (key: K) => props[key] as Record<string, (...a: unknown[]) => unknown> & Record<string, unknown>;
  return { screens, shown, latest };
}
