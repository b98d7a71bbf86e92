import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();

/** A label in the active colour; the caller's style comes last. */
export function LabelText({ style, ...props }: ComponentProps<typeof AppText>) {
  return <AppText {...props} style={[styles.label, style]} />;
}

const styles = StyleSheet.create({
  label: { ...theme.typography.copyText.tall, color: theme.active },
});
