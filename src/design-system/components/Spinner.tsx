import { ActivityIndicator } from 'react-native';
import createTheme from '../theme';

const theme = createTheme();

export function Spinner() {
  return <ActivityIndicator color={theme.active} size="large" />;
}
