/*
 * Edits a draft in a sheet at the bottom of the screen and gives it to the owner's setText on
 * DONE. The owner holds the saved text, the draft and the open flag; the sheet keeps only view
 * state, such as list or editor, full screen and keyboard offset. Typing goes straight to the
 * draft, and a previous text is joined to it. CANCEL puts the saved text back, while closing
 * through the modal leaves the draft as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiArrowCollapse, mdiArrowExpand } from '@mdi/js';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import { Modal } from '../../design-system/components/Modal';
import createTheme from '../../design-system/theme';
import { Keyboard } from '../../platform/keyboard';
import CharacterCounter from './CharacterCounter';
import PreviousTextsList from './PreviousTextsList';
import TextButton from '../TextButton';
import { createHitSlop } from '../Toast/styles';
import { isDoneDisabled, joinPreviousText } from './text';

const theme = createTheme();
const { sizes } = theme.spacing;
const ANDROID_FOCUS_DELAY_MS = 100;
const clearBackdrop = { backdropOpacity: 0 };
const LINE = theme.typography.copyText.base.lineHeight;
/**
 * The 44 and the 110 below are the box's minHeight and maxHeight in the styles, less its padding
 * above and below, so they must change together. With a padding of 8 and lines of 17, the field
 * ranges from 28 to 85.
 */
const MIN_INPUT_HEIGHT = 44 - 2 * sizes.xs;
// Collapsed, the field grows with its text to the most whole lines that fit the box, so that no line shows cut.
const MAX_INPUT_HEIGHT = Math.floor((110 - 2 * sizes.xs) / LINE) * LINE;

/** The collapsed field's height for its text's height: one line at least, whole lines at most. */
export const collapsedInputHeight = (contentHeight: number): number => Math.min(Math.max(contentHeight, MIN_INPUT_HEIGHT), MAX_INPUT_HEIGHT);

export interface TextEditorModalProps {
  text: string;
  setText: (text: string) => void;
  unsavedText: string;
  setUnsavedText: (text: string) => void;
  /**
   * Leaving this out removes the previous-texts button and moves the counter or error into the
   * action bar. An empty array keeps the top layout and disables the button.
   */
  previousTexts?: string[];
  onClose: () => void;
  isOpen: boolean;
  /**
   * Prefix of the telemetry ids: "givedotComment" gives "givedotCommentToggleFullscreen".
   */
  context: string;
  /**
   * Not enforced while typing: the field accepts more, the counter goes negative and DONE is
   * disabled.
   */
  maxLength?: number;
  placeholderText?: string;
  previousTextTitle?: string;
  openPreviousButtonText?: string;
  errorMessage?: string;
  isRequired?: boolean;
}

export function TextEditorModal({
  text,
  setText,
  unsavedText,
  setUnsavedText,
  previousTexts,
  onClose,
  isOpen,
  context,
  maxLength,
  placeholderText,
  previousTextTitle = 'PREVIOUS TEXTS',
  openPreviousButtonText = '+ PREV. TEXT',
  errorMessage,
  isRequired,
}: TextEditorModalProps) {
  const [showList, setShowList] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  // Stays 0 until the field reports its first size, which collapsedInputHeight raises to one
  // line's height.
  const [contentHeight, setContentHeight] = useState(0);
  const input = useRef<TextInput>(null);
  const { height: windowHeight } = useWindowDimensions();
  const android = Platform.OS === 'android';
  // Needs both, so the editor comes back if the owner withdraws previousTexts while the list is
  // open.
  const listShown = showList && previousTexts !== undefined;

  // The field takes the focus once shown; Android needs a moment after the sheet opens.
  useEffect(() => {
    // The list replaces the editor and unmounts the field. Because listShown is a dependency,
    // returning from the list runs this again and focuses the new field.
    if (!isOpen || listShown) return undefined;
    if (!android) {
      input.current?.focus();
      return undefined;
    }
    const timer = setTimeout(() => input.current?.focus(), ANDROID_FOCUS_DELAY_MS);
    // Closing or opening the list within the delay cancels the pending focus.
    return () => clearTimeout(timer);
  }, [android, isOpen, listShown]);

  // Elsewhere the sheet rides on top of the keyboard.
  useEffect(() => {
    if (android || !isOpen) return undefined;
    const change = Keyboard.addListener('keyboardWillShow', (e) => setKeyboardOffset(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardOffset(0));
    return () => {
      change.remove();
      hide.remove();
      // The keyboard's hide after closing is no longer heard: start the next opening from the bottom.
      setKeyboardOffset(0);
    };
  }, [android, isOpen]);

  // Resets the draft to the last saved text and leaves full screen. The modal's own onClose does
  // neither, so a sheet dismissed that way reopens with its draft and size.
  const cancel = () => {
    onClose();
    setUnsavedText(text);
    setFullScreen(false);
  };
  // Only the saved copy is trimmed; the draft keeps its outer spaces and shows them at the next
  // opening.
  const done = () => {
    setText(unsavedText.trim());
    onClose();
  };
  const doneDisabled = isDoneDisabled({ unsavedText, maxLength, errorMessage, isRequired });
  const errorText = errorMessage ? (
    <AppText style={styles.error} role="alert">
      {errorMessage}
    </AppText>
  ) : null;
  // Counts the draft as typed, outer spaces included. The element goes into one of two slots,
  // depending on previousTexts, and an error message takes precedence in either.
  const counter = <CharacterCounter limit={maxLength} length={unsavedText.length} />;

  const editor = (
    <View style={[styles.editor, fullScreen && styles.fill]}>
      <View style={styles.topBar}>
        <View style={styles.topLeft}>{previousTexts !== undefined ? (errorText ?? counter) : null}</View>
        <Button
          transparent
          style={styles.expand}
          accessibilityLabel="Expand"
          hitSlop={createHitSlop(sizes.xs)}
          onPress={() => setFullScreen((f) => !f)}
          onPressTid={`${context}ToggleFullscreen`}
          testID="textEditorExpand"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <Path d={fullScreen ? mdiArrowCollapse : mdiArrowExpand} fill={theme.text.light} />
          </Svg>
        </Button>
      </View>
      {/* The box keeps the spacing around the text, so that a long text scrolls inside it and never reaches the counter. */}
      <View style={[styles.inputBox, fullScreen ? styles.fill : styles.collapsedInput]} testID="textEditorInputBox">
        <TextInput
          ref={input}
          style={[styles.input, fullScreen ? styles.fill : { height: collapsedInputHeight(contentHeight) }]}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          multiline
          value={unsavedText}
          placeholder={placeholderText}
          placeholderTextColor={theme.text.light}
          onChangeText={setUnsavedText}
          textAlignVertical="top"
          accessibilityLabel="Comment text field"
          testID="textEditorInput"
        />
      </View>
      <View style={styles.actionBar}>
        <View style={styles.actionLeft}>
          {previousTexts !== undefined ? (
            <TextButton
              text={openPreviousButtonText}
              disable={previousTexts.length === 0}
              onPress={() => setShowList(true)}
              onPressTid={`${context}ToggleFullscreen`}
              testID="textEditorPrevious"
            />
          ) : (
            (errorText ?? counter)
          )}
        </View>
        <TextButton text="CANCEL" onPress={cancel} hitSlop={createHitSlop(5)} style={styles.actionButton} testID="textEditorCancel" />
        <TextButton text="DONE" onPress={done} disable={doneDisabled} hitSlop={createHitSlop(5)} style={styles.actionButton} testID="textEditorDone" />
      </View>
    </View>
  );

  // The list flag is cleared in onHide and not on closing, so the content does not switch back to
  // the editor while the sheet is still going away. Full height applies to the editor alone: a
  // window 800 high gives a sheet of 720, while the list is sized by its content.
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      onHide={() => setShowList(false)}
      modalStyle={styles.frame}
      // The sheet sits on the keyboard over a screen that stays in full view.
      props={clearBackdrop}
      accessibilityLabel={listShown ? previousTextTitle : 'Text editor'}
      innerStyle={[
        styles.sheet,
        (fullScreen || listShown) && styles.rounded,
        fullScreen && !listShown ? { height: windowHeight * 0.9 } : null,
        !android && !listShown ? { marginBottom: keyboardOffset } : null,
      ]}
    >
      {listShown ? (
        <PreviousTextsList
          title={previousTextTitle}
          previousTexts={previousTexts ?? []}
          context={context}
          onClose={() => setShowList(false)}
          setText={(chosen) => {
            // Appends to the draft and not to the saved text, so "Nice" with "work today" becomes
            // "Nice work today" and CANCEL can still undo it. Clearing the flag then brings the
            // editor back.
            setUnsavedText(joinPreviousText(unsavedText, chosen));
            setShowList(false);
          }}
        />
      ) : (
        editor
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    width: '100%',
    maxWidth: '100%',
    minWidth: 0,
    minHeight: 120,
    borderRadius: 0,
    backgroundColor: theme.background,
    shadowColor: 'rgb(0, 0, 0)',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  rounded: { borderTopLeftRadius: sizes.md, borderTopRightRadius: sizes.md },
  editor: { paddingHorizontal: sizes.md, paddingTop: sizes.xs, paddingBottom: sizes.sm },
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topLeft: { flex: 1 },
  expand: { minHeight: 32, paddingHorizontal: sizes.xxs },
  inputBox: { minHeight: 44, paddingTop: sizes.xs, paddingBottom: sizes.xs, overflow: 'hidden' },
  input: {
    ...theme.typography.copyText.base,
    color: theme.text.base,
    minHeight: MIN_INPUT_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
    flexShrink: 1,
  },
  collapsedInput: { maxHeight: 110 },
  actionBar: { flexDirection: 'row', alignItems: 'center', paddingTop: sizes.xs },
  actionLeft: { flex: 1 },
  actionButton: { marginLeft: sizes.md, paddingVertical: sizes.xxs },
  error: { ...theme.typography.copyText.medium, color: theme.semantics.negative.base },
});

export default TextEditorModal;
