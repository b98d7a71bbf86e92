import { View, type DimensionValue } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

/** A plain box where text is hidden from the user; it holds nothing a screen reader could read. */
export function BlankBox({ width, height, testID }: { width: DimensionValue; height: DimensionValue; testID?: string }) {
  return <View testID={testID} aria-hidden style={{ width, height, backgroundColor: theme.headerBackgroundSecondary }} />;
}
