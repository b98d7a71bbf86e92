// The meeting editor's rows: a titled row with an icon and a text button, the text field row that edits its
// text in the text editor sheet, and the rows that show chosen people and open the people picker.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { TextButton } from '../../../components/TextButton';
import { TextEditorModal } from '../../../components/TextEditor';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { Icon } from '../../../design-system/icons';
import createTheme from '../../../design-system/theme';
import type { Person } from '../../../data/streams';
import { showPeoplePicker } from '../../dots/scenes';

const theme = createTheme();
const { spacing, typography } = theme;

/**
 * The button shows only if both `buttonText` and `onPress` are given; either one alone leaves a
 * plain titled row.
 */
export interface EditorRowProps {
  icon: string;
  title: string;
  buttonText?: string;
  onPress?: () => void;
  onPressTid?: string;
  removeListItemBorder?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The button's accessibility label joins its text and the title, without the plus sign: `+ ADD` on
 * a row titled Participants is read as `ADD Participants`. The row and its button are given the
 * same `testID`.
 */
export function EditorRow({ icon, title, buttonText, onPress, onPressTid, removeListItemBorder, testID, children }: EditorRowProps) {
  return (
    <View style={[styles.row, !removeListItemBorder && styles.border]} testID={testID}>
      <View style={styles.icon}>
        <Icon name={icon} size="medium" color={theme.deemphasized} aria-hidden />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <AppText style={styles.title} role="heading" aria-level={2}>
            {title}
          </AppText>
          {buttonText && onPress ? (
            <TextButton text={buttonText} onPress={onPress} onPressTid={onPressTid} accessibilityLabel={`${buttonText.replace('+ ', '')} ${title}`} testID={testID} />
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
}

export interface TextFieldListItemProps {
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
   * Passed to the text editor and used to build the button's press id: `createMeetingTitle` gives
   * `createMeetingTitleShowModal`.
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
  icon = 'Notes',
  placeholderText,
  numberOfLines,
  removeListItemBorder,
  testID,
  context,
  isRequired,
  maxLength,
}: TextFieldListItemProps) {
  // The open state lives in the row, so each text field has its own sheet and the parent sees only
  // the text passed to `setText`.
  const [open, setOpen] = useState(false);
  // The sheet's unsaved text outlives a cancelled edit, as the user left it.
  const [unsavedText, setUnsavedText] = useState(text);
  // This return has to stay below the hooks, which must run on every render. A hidden row
  // therefore keeps its open state and unsaved text for when it is shown again.
  if (!visible) return null;
  // Text of spaces alone counts as empty: the row then offers `+ ADD` and shows no text.
  const hasText = text.trim() !== '';
  // A disabled row passes no button text, so `EditorRow` draws no button and the row offers no way
  // to open the sheet. The text itself is still shown.
  return (
    <EditorRow
      icon={icon}
      title={title}
      buttonText={disabled ? undefined : hasText ? 'EDIT' : '+ ADD'}
      onPress={() => setOpen(true)}
      onPressTid={`${context}ShowModal`}
      removeListItemBorder={removeListItemBorder}
      testID={testID}
    >
      {hasText ? (
        <AppText style={styles.text} numberOfLines={numberOfLines}>
          {text}
        </AppText>
      ) : null}
      <TextEditorModal
        isOpen={open}
        onClose={() => setOpen(false)}
        text={text}
        setText={setText}
        unsavedText={unsavedText}
        setUnsavedText={setUnsavedText}
        context={context}
        placeholderText={placeholderText}
        isRequired={isRequired}
        maxLength={maxLength}
      />
    </EditorRow>
  );
}

/**
 * The row holds no selection of its own. It shows `selected`, and a new choice appears only after
 * the caller has taken it from `onSubmit` and passed it back.
 */
export interface PeopleRowProps {
  title: string;
  selected: Person[];
  onSubmit: (people: Person[]) => void;
  icon: string;
  singleSelection?: boolean;
  /**
   * Goes to the picker as it is; the row does not mark these people or check the submitted choice
   * against them.
   */
  unmodifiableItems?: Record<string, string>;
  testId: string;
  removeListItemBorder?: boolean;
}

/** One chosen person, or a row of chosen people, with the button that changes them. */
export function PeopleRow({ title, selected, onSubmit, icon, singleSelection, unmodifiableItems, testId, removeListItemBorder }: PeopleRowProps) {
  // The picker starts from the people selected at the last render and hands its choice straight to
  // `onSubmit`. Choosing from everyone and hiding inactive people are fixed here, so a caller
  // cannot turn them off.
  const open = () =>
    showPeoplePicker({ title, testID: testId, selected, onSubmit, singleSelection, selectFromEveryone: true, hideInactives: true, unmodifiableItems });
  // `singleSelection` limits the picker and drops the wrapping layout, but does not shorten the
  // list: two selected people would both be drawn. Person ids serve as keys, so a person must not
  // be in `selected` twice.
  return (
    <EditorRow icon={icon} title={title} buttonText={selected.length ? 'EDIT' : '+ ADD'} onPress={open} removeListItemBorder={removeListItemBorder} testID={testId}>
      <View style={singleSelection ? undefined : styles.people}>
        {selected.map((person) => (
          <View key={person.personId} style={styles.person}>
            <AvatarAndName person={person} size="tiny" nameInOneLine noGiveDot />
          </View>
        ))}
      </View>
    </EditorRow>
  );
}

/**
 * The fixed icon column of 56 lines up titles and contents across the rows, and the body takes the
 * remaining width. The title line's minimum height keeps a row without a button from becoming
 * lower than 24 there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.sizes.md, paddingRight: spacing.sizes.md, backgroundColor: theme.background },
  border: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  icon: { width: 56, alignItems: 'center', paddingTop: 2 },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: { ...typography.copyText.base, fontFamily: typography.faces.copy.medium, color: theme.darkerText },
  text: { ...typography.copyText.base, color: theme.darkerText, marginTop: spacing.sizes.xs },
  people: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sizes.xs, marginTop: spacing.sizes.xs },
  person: { marginTop: spacing.sizes.xs },
});
