// Haptic feedback. A browser has none, so on web nothing happens; a phone gives a short vibration.
// Tests record each impact the app asks for.
import { Platform, Vibration } from 'react-native';

export type ImpactStyle = 'light' | 'medium' | 'heavy';

const VIBRATION_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 40 };

let recorder: ((style: ImpactStyle) => void) | null = null;

export function impactAsync(style: ImpactStyle = 'light'): void {
  if (recorder) {
    recorder(style);
    return;
  }
  if (Platform.OS === 'web') return;
  Vibration.vibrate(VIBRATION_MS[style]);
}

/** Test double: every impact from now on is recorded instead of felt, until `stop`. */
export function recordImpactsForTests(): { impacts: ImpactStyle[]; stop: () => void } {
  const impacts: ImpactStyle[] = [];
  const mine = (style: ImpactStyle) => void impacts.push(style);
  recorder = mine;
  return {
    impacts,
    stop: () => {
      if (recorder === mine) recorder = null;
    },
  };
}
