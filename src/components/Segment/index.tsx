// The app's segmented control: one bar of equal buttons, one of them chosen.
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { useTelemetryHook, type TelemetryGroomer } from '../../core/telemetry';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface SegmentProps {
  /**
   * Each option is at once the text, the React key, the test id and the value handed to onSelect,
   * so the strings have to be unique.
   */
  options: readonly string[];
  /**
   * Compared by exact text. When it is missing or matches no option, no button is chosen.
   */
  selected?: string;
  onSelect: (option: string) => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onSelectTid?: string;
  onSelectGroomer?: TelemetryGroomer;
}

/**
 * The index counts from zero and the spoken place from one: "All" at index 1 of 3, when chosen,
 * reads "All, 2 of 3, selected".
 */
export function segmentLabel(option: string, index: number, count: number, selected: boolean): string {
  return `${option}, ${index + 1} of ${count}, ${selected ? 'selected' : 'not selected'}`;
}

export function Segment({ options, selected, onSelect, textStyle, style, onSelectTid, onSelectGroomer }: SegmentProps) {
  // Falls back to the plain callback when the telemetry wrapper gives nothing back, so a press has
  // a function to call either way.
  const select = useTelemetryHook()(onSelect, onSelectTid, 'select segment', onSelectGroomer) ?? onSelect;
  return (
    <View role="tablist" style={[styles.row, style]}>
      {options.map((option, i) => {
        const chosen = option === selected;
        return (
          <Pressable
            key={option}
            role="tab"
            aria-label={segmentLabel(option, i, options.length, chosen)}
            aria-selected={chosen}
            onPress={() => select(option)}
            style={[styles.button, i > 0 && styles.notFirst, chosen && styles.chosen]}
          >
            <AppText
              testID={`${option}-tab`}
              numberOfLines={1}
              aria-hidden
              style={[styles.text, { color: chosen ? theme.background : theme.darkText }, textStyle]}
            >
              {option}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Buttons after the first drop their left border, so neighbours share one line instead of showing
 * two. The chosen button colours its border like its background, and comes last in the style list
 * to win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: theme.spacing.sizes.xs },
  button: {
    flex: 1,
    height: theme.spacing.sizes.xl,
    borderWidth: 1,
    borderColor: theme.lines,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFirst: { borderLeftWidth: 0 },
  chosen: { backgroundColor: theme.active, borderColor: theme.active },
  text: {
    ...theme.typography.copyText.small,
    fontFamily: theme.typography.faces.copy.medium,
    letterSpacing: 0,
    textAlign: 'center',
    textTransform: 'none',
  },
});

export default Segment;
