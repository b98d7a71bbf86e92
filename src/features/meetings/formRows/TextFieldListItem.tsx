// The text row of the meeting and section editors: the text under its title, and EDIT or "+ ADD" that opens
// the text editor sheet. DONE stores the text trimmed.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import AppText from '../../../core/AppText';
import { TextEditorModal } from '../../../components/TextEditor';
import createTheme from '../../../design-system/theme';
import { FormFieldItemEditor } from './FormFieldItemEditor';

const theme = createTheme();

export interface TextFieldListItemProps {
  /**
   * The stored text, shown as it is; trimming happens only when the sheet hands back a new one.
   */
  text: string;
  setText: (text: string) => void;
  visible?: boolean;
  disabled?: boolean;
  title: string;
  icon?: string;
  placeholderText?: string;
  numberOfLines?: number;
  removeListItemBorder?: boolean;
  testID?: string;
  /**
   * Names the field for the press id, so "rowTest" gives "rowTestShowModal", and is passed on to
   * the editor sheet.
   */
  context: string;
  isRequired?: boolean;
  maxLength?: number;
}

/**
 * The parent owns the stored text, while this component owns whether the sheet is open and what is
 * typed but not yet stored. `unsavedText` takes `text` as its start on the first render only.
 */
export function TextFieldListItem({
  text,
  setText,
  visible = true,
  disabled,
  title,
  icon = 'Notes',
  placeholderText,
  numberOfLines,
  removeListItemBorder,
  testID,
  context,
  isRequired,
  maxLength,
}: TextFieldListItemProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The sheet's unsaved text outlives a cancelled edit, as the user left it.
  const [unsavedText, setUnsavedText] = useState(text);
  // This return stands after both `useState` calls, because React needs the same hooks on each
  // render. A row that is hidden and shown again while mounted therefore also keeps its unsaved
  // text.
  if (!visible) return null;
  // Blank text counts as none: "   " gives "+ ADD" and no text line.
  const hasText = text.trim() !== '';
  return (
    <FormFieldItemEditor
      leftIconProps={{ icon, fill: theme.deemphasized, size: 'medium' }}
      titleProps={{ text: title }}
      rightButtonProps={{ text: hasText ? 'EDIT' : '+ ADD', onPress: () => setIsOpen(true) }}
      onPressTid={`${context}ShowModal`}
      disabled={disabled}
      removeListItemBorder={removeListItemBorder}
      testID={testID}
    >
      {hasText ? (
        <AppText numberOfLines={numberOfLines} style={styles.text} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </AppText>
      ) : null}
      <TextEditorModal
        text={text}
        setText={(next) => setText(next.trim())}
        unsavedText={unsavedText}
        setUnsavedText={setUnsavedText}
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        context={context}
        maxLength={maxLength}
        placeholderText={placeholderText}
        isRequired={isRequired}
      />
    </FormFieldItemEditor>
  );
}

const styles = StyleSheet.create({
  text: { ...theme.typography.copyText.base, color: theme.darkerText, marginTop: theme.spacing.sizes.xs },
});

export default TextFieldListItem;
