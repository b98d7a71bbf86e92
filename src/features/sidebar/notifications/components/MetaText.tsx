/*
 * Draws a single line that gives the time elapsed since a notification came, followed by an
 * optional message.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../../core/AppText';
import { useElapsedTime } from '../../../../core/hooks/data';
import createTheme from '../../../../design-system/theme';

const theme = createTheme();

export interface MetaTextProps {
  message?: string;
  creationTS?: string | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Stands only between two non-empty parts: without a message the elapsed time is drawn alone.
 */
const META_SEPARATOR = '  ·  ';

/** When it came, and what kind it is. */
export function MetaText({ message, creationTS, style, textStyle }: MetaTextProps) {
  // Without a time of its own it came just now.
  const [now] = useState(() => new Date());
  // A null, missing or empty creationTS falls back to the moment of the first draw, kept in state
  // so that redraws don't move it.
  const elapsed = useElapsedTime(creationTS || now);
  return (
    <View style={style}>
      <AppText numberOfLines={1} style={[styles.text, textStyle]}>
        {[elapsed, message].filter(Boolean).join(META_SEPARATOR)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...theme.typography.copyText.small, color: theme.lightText },
});
