import { ActivityIndicator, type ViewStyle } from 'react-native';
import { useKitStyle } from '../../platform/controlKit';
import createTheme from '../theme';

const theme = createTheme();

/** The kit's spinner, sized by the kit theme. */
export function Spinner() {
  const kit = useKitStyle('Kit.Spinner');
  return <ActivityIndicator style={kit.style as ViewStyle} color={theme.active} size="large" />;
}
