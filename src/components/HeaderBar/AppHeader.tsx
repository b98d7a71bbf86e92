import type { ReactNode } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export const HEADER_SIDE_MAX_WIDTH = 60;

export interface AppHeaderProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  secondary?: boolean;
  height?: number;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle & TextStyle>;
}

/** The header bar most screens open with: left slot, centred title or element, right slot. */
export function AppHeader({
  left, center, right, secondary = true, height = 64, headerStyle, containerStyle, leftStyle, rightStyle, centerStyle,
}: AppHeaderProps) {
  const backgroundColor = secondary ? theme.headerBackgroundSecondary : theme.headerBackgroundPrimary;
  const hasCenter = center !== undefined && center !== null && center !== false;
  return (
    <SafeAreaView style={{ backgroundColor }}>
      <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} />
      <View style={[styles.bar, { height, backgroundColor }, headerStyle]} testID="appHeader">
        {hasCenter ? (
          <View style={[styles.center, centerStyle]} pointerEvents="box-none">
            {typeof center === 'string' ? (
              <AppText role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
                {center}
              </AppText>
            ) : (
              center
            )}
          </View>
        ) : null}
        <View style={[styles.row, containerStyle]} pointerEvents="box-none">
          <View style={[styles.side, hasCenter && styles.sideWithCenter, leftStyle]} testID="appHeader-left">
            {left}
          </View>
          {right ? (
            <View style={[styles.side, styles.right, hasCenter && styles.sideWithCenter, rightStyle]} testID="appHeader-right">
              {right}
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: theme.spacing.sizes.lg, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideWithCenter: { maxWidth: HEADER_SIDE_MAX_WIDTH, overflow: 'hidden' },
  right: { justifyContent: 'flex-end', marginLeft: 'auto' },
  center: {
    position: 'absolute', top: 0, bottom: 0, left: '10%', width: '80%', alignItems: 'center', justifyContent: 'center',
    paddingHorizontal: HEADER_SIDE_MAX_WIDTH,
  },
  title: { ...theme.typography.headlines.h5, color: theme.headerForegroundPrimary, textAlign: 'center' },
});

export default AppHeader;
