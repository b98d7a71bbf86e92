// Small pieces every About Me page and tile shares.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { SpacerSizes, type SpacerSize } from './aboutMeIds';
import { aboutMeTileStyles } from './tileStyles';

const theme = createTheme();

export interface AboutMeSpacerProps {
  size?: SpacerSize;
  showBorder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A full-width hairline with the theme's spacing above and below; visible only with a border. */
export function AboutMeSpacer({ size = SpacerSizes.md, showBorder, style }: AboutMeSpacerProps) {
  const margin = theme.spacing.sizes[size];
  return <View testID="aboutMeSpacer" style={[styles.spacer, { marginVertical: margin, backgroundColor: showBorder ? theme.shadow : 'transparent' }, style]} />;
}

export function AboutMeCopyText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <AppText style={[aboutMeTileStyles.aboutMeCopyText, style]}>{text}</AppText>;
}

/** A centred spinner standing in for a tile or page that has not had its first data. */
export function AboutMeLoadingBlock({ height = 200 }: { height?: number }) {
  return (
    <View testID="aboutMeLoadingBlock" style={{ height }}>
      <Loading />
    </View>
  );
}

export function TileSectionHeader({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText role="heading" aria-level={2} style={[aboutMeTileStyles.tileSectionHeader, style]}>
      {text}
    </AppText>
  );
}

/** Only iOS has the magic tap. */
export function accessibilitySuffixFor(os: string): string {
  return os === 'ios' ? 'Magic tap to navigate through about me tiles.' : '';
}

/** Appended to the spoken labels of About Me rows. */
export const tileContentAccessibilitySuffix = accessibilitySuffixFor(Platform.OS);

export interface LabelledRowButtonProps {
  label: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A row whose spoken label says more than it shows: the label sits on a press target laid over the row,
 * so the drawn content, hidden from the screen reader, is not taken for the button's name.
 */
export function LabelledRowButton({ label, onPress, testID, style, children }: LabelledRowButtonProps) {
  return (
    <View style={style}>
      <View aria-hidden style={styles.rowContent}>
        {children}
      </View>
      <Pressable role="button" aria-label={label} disabled={!onPress} aria-disabled={!onPress} onPress={onPress} testID={testID} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  spacer: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
});
