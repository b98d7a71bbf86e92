import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { TouchableOpacity } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { DOT_COMMENTS_REQUIRED } from '../../core/featureFlags';
import { useUpdatedRef } from '../../core/hooks';
import TextButton from '../TextButton';
import { createHitSlop } from '../Toast/styles';
import TextEditorModal, { type TextEditorModalProps } from './TextEditorModal';
import { useOptionalNavState } from './navState';

const theme = createTheme();
const { sizes } = theme.spacing;

export const ADD_TEXT_HINT = 'Begin editing your comment for this dot, or pick from previous comments.';

function defaultPlaceholder(): string {
  let required = false;
  try {
    required = Boolean(DOT_COMMENTS_REQUIRED());
  } catch {
    // Outside the signed-in app there is no tenant configuration: comments count as optional.
  }
  return `Add Comment (${required ? 'Required' : 'Optional'})`;
}

type SheetProps = Omit<TextEditorModalProps, 'isOpen' | 'onClose' | 'unsavedText' | 'setUnsavedText' | 'previousTextTitle' | 'openPreviousButtonText'>;

export interface AddTextButtonProps extends SheetProps {
  visible?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  hasEditButton?: boolean;
  testID?: string;
  initialOpenState?: boolean;
  onOpen?: (open: boolean) => void;
}

export function AddTextButton({
  visible = true,
  disabled,
  style,
  placeholderText,
  numberOfLines,
  hasEditButton,
  testID,
  initialOpenState,
  onOpen,
  ...sheet
}: AddTextButtonProps) {
  const { text, context } = sheet;
  const [isOpen, setIsOpen] = useState(Boolean(initialOpenState));
  const [unsavedText, setUnsavedText] = useState(text);
  const placeholder = placeholderText ?? defaultPlaceholder();
  const navState = useOptionalNavState();
  // The scene the row was first shown on; before the router has reported any scene, the first one it reports.
  const homeScene = useRef(navState?.sceneKey || undefined);

  const open = () => {
    onOpen?.(true);
    setIsOpen(true);
  };
  const close = () => {
    onOpen?.(false);
    setIsOpen(false);
  };

  const actions = useUpdatedRef({ close });
  // Leaving the screen never leaves the sheet open over another scene (runs on each navigation change).
  useEffect(() => {
    if (!navState) return;
    if (!homeScene.current) homeScene.current = navState.sceneKey || undefined;
    else if (navState.sceneKey !== homeScene.current) actions.current.close();
  }, [navState, actions]);

  if (!visible) return null;
  return (
    <View style={[styles.container, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        // Once there is text, the name carries it too: a screen reader hears what is written, not only what to write.
        accessibilityLabel={text ? `${placeholder}: ${text}` : placeholder}
        accessibilityHint={ADD_TEXT_HINT}
        hitSlop={createHitSlop(sizes.lg)}
        disabled={disabled}
        onPress={open}
        onPressTid={`${context}ShowModal`}
        testID={testID}
        style={styles.row}
      >
        <AppText numberOfLines={numberOfLines} style={text ? styles.text : styles.placeholder}>
          {text || placeholder}
        </AppText>
      </TouchableOpacity>
      {hasEditButton ? <TextButton text="EDIT" onPress={open} disable={disabled} style={styles.edit} testID={testID ? `${testID}-edit` : undefined} /> : null}
      <TextEditorModal
        {...sheet}
        placeholderText={placeholder}
        isOpen={isOpen}
        onClose={close}
        unsavedText={unsavedText}
        setUnsavedText={setUnsavedText}
        previousTextTitle="PREVIOUS COMMENTS"
        openPreviousButtonText="+ PREV. COMMENT"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1 },
  text: { ...theme.typography.copyText.base, color: theme.text.base },
  // The lighter placeholder ink still keeps readable contrast on the white background.
  placeholder: { ...theme.typography.copyText.base, color: theme.text.light },
  edit: { marginLeft: sizes.sm },
});

export default AddTextButton;
