// A full-screen editor for one multi-line text, opened as a modal scene.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import AppText from '../../../core/AppText';
import { TouchableOpacity } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

export interface TextEditorSceneProps {
  /**
   * Both the starting content and the text that later edits are compared with.
   */
  text?: string;
  title?: string;
  /**
   * Undefined and 0 both mean no limit: the counter is hidden and the field takes text of any
   * length.
   */
  maxLength?: number;
  /**
   * Called on Done with the final text, not on each keystroke. Leaving through the back button
   * never calls it.
   */
  onChange?: (text: string) => void;
}

function TextEditorScreenBody({ text = '', title = '', maxLength, onChange }: TextEditorSceneProps) {
  // `text` is read as the initial state on mounting. A later change of the prop leaves the field
  // as it is, but does move the text that `changed` compares with.
  const [edited, setEdited] = useState(text);
  // Decides both whether Done can be pressed and whether the back button asks first. Typing "abcd"
  // and then returning to "abc" makes it false again.
  const changed = edited !== text;
  // Turning the number into a boolean makes 0 behave like undefined, and lets TypeScript treat
  // `maxLength` as a number where the flag is true.
  const hasLimit = !!maxLength;
  const input = useRef<TextInput>(null);
  // The field takes the focus as the scene opens.
  useEffect(() => input.current?.focus(), []);

  // Goes back first and reports second, so `onChange` runs after the request to leave. The edited
  // text comes from this render's closure and does not depend on the screen staying mounted.
  const done = () => {
    goBackToPreviousScreen();
    onChange?.(edited);
  };

  return (
    <View style={styles.scene} testID="textEditorScreen">
      <AppHeader
        secondary={false}
        left={<BackButton close confirm={changed} testID="textEditor" />}
        center={title}
        right={
          <TouchableOpacity
            accessibilityRole="button"
            disabled={!changed}
            onPress={done}
            onPressTid="textEditorDone"
            testID="doneButton"
            hitSlop={sizes.xs}
          >
            <AppText style={[styles.done, !changed && styles.doneDisabled]}>Done</AppText>
          </TouchableOpacity>
        }
      />
      <View style={styles.body}>
        {hasLimit ? (
          <AppText style={styles.counter} testID="textEditorRemaining">
            {`${maxLength - edited.length} characters remaining`}
          </AppText>
        ) : null}
        <TextInput
          style={styles.input}
          ref={input}
          multiline
          value={edited}
          onChangeText={setEdited}
          maxLength={hasLimit ? maxLength : undefined}
          placeholder={`Enter ${title}...`}
          placeholderTextColor={theme.text.light}
          textAlignVertical="top"
          accessibilityLabel={title}
          testID="textInput"
        />
      </View>
    </View>
  );
}

/** Drawn again only when its props or the edited text change. */
export const TextEditorScreen = memo(TextEditorScreenBody);
export default TextEditorScreen;

/**
 * The field's `flex: 1` gives it the height the counter leaves over. `doneDisabled` holds just a
 * colour and has to come after `done` to override it.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, borderTopWidth: 1, borderTopColor: theme.lines, paddingHorizontal: sizes.md, paddingTop: sizes.sm },
  counter: { ...copyText.small, color: theme.text.base, textAlign: 'right', marginBottom: sizes.xs },
  input: { ...copyText.base, flex: 1, color: theme.text.base },
  done: { ...copyText.base, fontFamily: faces.copy.medium, color: theme.accent },
  doneDisabled: { color: theme.deemphasized },
});
