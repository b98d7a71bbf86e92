// The rows' icons, drawn here rather than from the kit's table, which the first screen loads.
import Svg, { Path } from 'react-native-svg';
import { mdiAccount, mdiCalendarToday, mdiExclamation, mdiInformationOutline } from '@mdi/js';

export const glyphs = {
  exclamation: mdiExclamation,
  'information-outline': mdiInformationOutline,
  person: mdiAccount,
  'insert-invitation': mdiCalendarToday,
} as const;

export type GlyphName = keyof typeof glyphs;

export function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
