// A titled text row of the meeting and section editors: the text, and EDIT or + ADD that opens the text editor.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import TextButton from '../../../components/TextButton';
import TextEditorModal from '../../../components/TextEditor/TextEditorModal';
import createTheme from '../../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface TextFieldListItemProps {
  text: string;
  /**
   * Receives the text already trimmed: '   Wrap-up  ' arrives as 'Wrap-up'.
   */
  setText: (text: string) => void;
  visible?: boolean;
  disabled?: boolean;
  title: string;
  placeholderText?: string;
  /**
   * Limits the lines shown in the row; the text handed to the editor stays whole.
   */
  numberOfLines?: number;
  removeListItemBorder?: boolean;
  /**
   * Given to both the row and its button, and extended with '-text' for the displayed text, which
   * gets no id when this is absent.
   */
  testID?: string;
  /**
   * Prefix for the button's press id: 'createSectionTitle' gives 'createSectionTitleShowModal'.
   * The text editor receives it unchanged.
   */
  context: string;
  isRequired?: boolean;
  maxLength?: number;
}

export function TextFieldListItem({
  text,
  setText,
  visible = true,
  disabled,
  title,
  placeholderText,
  numberOfLines,
  removeListItemBorder,
  testID,
  context,
  isRequired,
  maxLength,
}: TextFieldListItemProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The draft lives here, outside the modal, and starts from the text of the first render. A later
  // change of the `text` prop does not reset this state by itself.
  const [unsavedText, setUnsavedText] = useState(text);
  // Must stay below the `useState` calls, because React needs the same hooks on every render. It
  // also means that a row hidden for a while keeps its draft.
  if (!visible) return null;
  // Text made up of spaces counts as empty: the row then offers '+ ADD' and shows no text line.
  const hasText = text.trim().length > 0;
  return (
    <View style={[styles.row, !removeListItemBorder && styles.border]} testID={testID}>
      <View style={styles.heading}>
        <AppText style={styles.title}>{title}</AppText>
        <TextButton
          text={hasText ? 'EDIT' : '+ ADD'}
          accessibilityLabel={`${hasText ? 'Edit' : 'Add'} ${title}`}
          onPress={() => setIsOpen(true)}
          onPressTid={`${context}ShowModal`}
          disable={disabled}
          testID={testID}
        />
      </View>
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
    </View>
  );
}

/**
 * `border` is kept apart from `row` so that `removeListItemBorder` can leave out the line without
 * touching the padding.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: sizes.lg, paddingVertical: sizes.md },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.medium, color: theme.darkerText },
  text: { ...theme.typography.copyText.base, color: theme.darkerText, marginTop: sizes.xs },
});
