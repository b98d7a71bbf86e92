/*
 * Shows the selected option's caption and, on a press, hands the whole list to
 * showExecutableOptions. It keeps no selection of its own: a choice runs that option's action, and
 * the caption changes only when the parent passes another selectedOption.
 */
import { StyleSheet } from 'react-native';
import { TouchableOpacity } from '../../design-system/components/Button';
import { DropdownText } from '../../design-system/components/DropdownText';
import createTheme from '../../design-system/theme';
import { showExecutableOptions, type ExecutableDropdownOption } from './executableOptions';

const theme = createTheme();

export interface ExecutableDropdownProps<V = unknown> {
  title?: string;
  options: ExecutableDropdownOption<V>[];
  /**
   * Only its caption and value are used. Without it the caption is empty and the sheet gets no
   * value to mark.
   */
  selectedOption?: ExecutableDropdownOption<V>;
  telemetryName?: string;
  /**
   * The sheet gets it too: "section" here gives "sectionButton-1" for the second row.
   */
  testID?: string;
}

/** The caption of the option in force with a dropdown mark; a press opens the options sheet. */
export function ExecutableDropdown<V>({ title, options, selectedOption, telemetryName, testID }: ExecutableDropdownProps<V>) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.touchable}
      testID={testID}
      onPress={() => showExecutableOptions({ options, value: selectedOption?.value, title, testID })}
      onPressTid={telemetryName}
    >
      <DropdownText text={selectedOption?.caption ?? ''} titleStyle={styles.text} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { height: 24, justifyContent: 'center', alignItems: 'center' },
  text: { ...theme.typography.copyText.medium, color: theme.lightText, fontFamily: theme.typography.faces.copy.medium },
});

export default ExecutableDropdown;
