import { Text, type TextProps } from 'react-native';
import { COPY_PASTE_ENABLED } from '../buildSettings';
import { CONFIG_NOT_INITIALIZED, MTF_COPY_PASTE_ENABLED } from '../featureFlags';
import remoteLogger from '../logging';

export interface AppTextProps extends TextProps {
  /** Draws a text child in capitals, by the device locale's rules. */
  uppercase?: boolean;
}

/** Whether text may be selected for copying: the tenant decides once its configuration is in, the build before. */
export function IS_COPY_PASTE_ENABLED(): boolean {
  try {
    return Boolean(MTF_COPY_PASTE_ENABLED());
  } catch (e) {
    // Before the first sign-in there is no tenant configuration yet: that is the normal start, not a fault.
    if (!(e instanceof Error && e.message === CONFIG_NOT_INITIALIZED)) {
      void remoteLogger.error({ message: 'Failed to retrieve feature flag for copy paste with error', stackTrace: e });
    }
    return COPY_PASTE_ENABLED();
  }
}

/** The text of the app's own screens. */
export function AppText({ uppercase, children, ...props }: AppTextProps) {
  const content = uppercase && (typeof children === 'string' || typeof children === 'number') ? String(children).toLocaleUpperCase() : children;
  return (
    <Text {...props} selectable={IS_COPY_PASTE_ENABLED()}>
      {content}
    </Text>
  );
}

export default AppText;
