// The grab handle of a draggable row: touching it down lifts the row at once, from where the finger went down.
// Not a stop of its own for the keyboard or a screen reader, which move rows by their other controls.
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;

/** The light icons of draggable rows: the grabber's dots and a group's chevron. */
export const ellipseStyle = Object.freeze({ fill: theme.lightText, size: sizes.md });
export const chevronStyle = Object.freeze({ fill: theme.lightText, size: sizes.md });

export interface GrabHandleProps {
  move?: (event?: GestureResponderEvent) => void;
  moveEnd?: () => void;
  testID?: string;
}

export function GrabHandle({ move, moveEnd, testID }: GrabHandleProps) {
  return (
    <Pressable style={styles.grabber} aria-hidden accessible={false} focusable={false} tabIndex={-1} testID={testID} onPressIn={(e) => move?.(e)} onPressOut={() => moveEnd?.()}>
      <StandardIcon name="grabber" fill={ellipseStyle.fill} size={ellipseStyle.size} />
    </Pressable>
  );
}

/** The handle's icon alone, where the whole row takes the press. */
export function GrabIcon() {
  return <StandardIcon name="grabber" fill={ellipseStyle.fill} size={ellipseStyle.size} style={styles.grabber} />;
}

const styles = StyleSheet.create({
  grabber: { marginRight: sizes.xs, paddingVertical: sizes.xs, paddingRight: sizes.xxs },
});
