import type { ReactElement } from 'react';
import { View } from 'react-native';
import { notificationIconStyles as styles } from './styles';

export interface NotificationIconProps {
  icon: ReactElement;
  subIcon?: ReactElement;
}

/** The notification's icon in its circle, the sub icon overlapping the lower right. */
export function NotificationIcon({ icon, subIcon }: NotificationIconProps) {
  return (
    <View style={styles.container} aria-hidden>
      <View style={styles.circle}>{icon}</View>
      {subIcon ? <View style={styles.subIcon}>{subIcon}</View> : null}
    </View>
  );
}
