// "Invite People": one address per row, each with its own error line, and the sending.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { GenericEmailInput, GenericTextButton, InfoText } from '../../../components/SelfServiceKit';
import type { ValidationReason } from '../../../data/validators';
import { MAX_EMAIL_INPUT_LENGTH } from '../../../navigation/routerHelpers';
import { Keyboard } from '../../../platform/keyboard';
import type { InviteSubmissionResult } from '../machines/finishSetup';
import { ErrorLine, FilledButton, ScreenTitle, theme } from '../screenParts';

/**
 * The caller owns the list and all changes to it. Rows are known by position, so the indexes
 * passed to setEmail and removeEmail refer to value.emailsToInvite as last rendered.
 */
export interface InvitePeopleScreenProps {
  value: { emailsToInvite: string[] };
  setEmail: (index: number, text: string) => void;
  removeEmail: (index: number) => void;
  /**
   * The emailsToInvite entry comes in two shapes: a string speaks of the whole list and goes to
   * the layout, an array holds one entry per row at the same index.
   */
  validationErrors?: Partial<Record<string, ValidationReason | undefined>>;
  isLoading?: boolean;
  /**
   * The last sending, if there was one; its failures per address and its overall message are shown
   * in different places.
   */
  submissionResult?: InviteSubmissionResult;
  skipForNow?: () => void;
  onCancel?: () => void;
  goBack?: () => void;
  validateAndSubmit: () => void;
  submitDisabled?: boolean;
}

/** The header's way back: "Cancel" with a cancel, else the chevron with a way back, else none. */
export function HeaderBack({ onCancel, goBack }: { onCancel?: () => void; goBack?: () => void }) {
  if (onCancel) return <BackNavigationButton type="Cancel" onPress={onCancel} />;
  if (goBack) return <BackNavigationButton type="Back" onPress={goBack} accessibilityLabel="Back" />;
  return null;
}

/**
 * Hidden from accessibility because the Pressable around it already carries the "Remove" label.
 */
function MinusCircle() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={10} fill={theme.semantics.negative.dark} />
      <Rect x={7} y={11} width={10} height={2} fill={theme.lightest} />
    </Svg>
  );
}

/** What shows under a row: its validation text first, then its failure from the last sending. */
export function rowError(index: number, row: string, validationErrors: InvitePeopleScreenProps['validationErrors'], result: InviteSubmissionResult | undefined): string | null {
  // Lines up with the rows by index. With entries [null, 'Bad address'], row 1 gets 'Bad address',
  // while row 0 falls through to the sending result.
  const perRow = validationErrors?.emailsToInvite;
  // A string here concerns the whole list; without the array check, indexing it would put single
  // letters under the rows.
  if (Array.isArray(perRow) && perRow[index]) return perRow[index];
  // Failures are looked up by the row's exact text, so editing a failed address hides its old
  // failure. Object.hasOwn keeps a typed word such as "constructor" from matching an inherited
  // property. After a catastrophic failure no row is blamed, and an empty reason counts as none.
  if (result && !result.isCatastrophicFailure && Object.hasOwn(result.emailFailures, row)) return result.emailFailures[row] || null;
  return null;
}

/**
 * Rows are keyed by index because addresses change with each keystroke and may repeat; keyed by
 * its text, an input would be remounted while typing. The remove button needs a row that is not
 * blank and a list longer than one, so ['a', ''] offers it on the first row only, and the last
 * remaining row cannot be removed from here. The keyboard's submit key just closes the keyboard;
 * sending takes the button.
 */
export function InvitePeopleScreen({ value, setEmail, removeEmail, validationErrors, isLoading, submissionResult, skipForNow, onCancel, goBack, validateAndSubmit, submitDisabled }: InvitePeopleScreenProps) {
  const listError = validationErrors?.emailsToInvite;
  // A list-wide validation string wins over the message of the last sending. When the errors come
  // as an array, the rows show them and this line falls back to the sending's message. An empty
  // string is turned into undefined before it reaches the layout.
  const errorMessage = typeof listError === 'string' ? listError : submissionResult?.overallErrorMessage;
  const rows = value.emailsToInvite;
  // Stays undefined without skipForNow, and that is also what keeps the Skip button out of the
  // header.
  const skip = skipForNow
    ? () => {
        // Closes the keyboard before moving on, so it is not left open over whatever skipForNow
        // shows.
        Keyboard.dismiss();
        skipForNow();
      }
    : undefined;
  return (
    <ScreenLayoutA
      header={<ScreenHeader slot1={<HeaderBack onCancel={onCancel} goBack={goBack} />} slot2={skip ? <GenericTextButton text="Skip" onPress={skip} testID="skipInvites" /> : undefined} />}
      contentMode="scroll"
      isLoading={isLoading}
      errorMessage={errorMessage || undefined}
    >
      <View testID="invitePeopleScreen">
        <ScreenTitle>Invite People</ScreenTitle>
        <InfoText>Invite friends and coworkers to your team.</InfoText>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            <View style={styles.inputLine}>
              <View style={styles.input}>
                <GenericEmailInput
                  testID="IniviteEmailInput"
                  aria-label={`Email address ${index + 1}`}
                  placeholder="name@example.com"
                  maxLength={MAX_EMAIL_INPUT_LENGTH}
                  clearButtonMode="while-editing"
                  value={row}
                  onChangeText={(text) => setEmail(index, text)}
                  onSubmitEditing={() => Keyboard.dismiss()}
                />
              </View>
              {row.trim() !== '' && rows.length > 1 ? (
                <Pressable role="button" aria-label={`Remove ${row}`} onPress={() => removeEmail(index)} style={styles.remove} testID="removeInviteEmail">
                  <MinusCircle />
                </Pressable>
              ) : null}
            </View>
            <ErrorLine reason={rowError(index, row, validationErrors, submissionResult)} testID="inviteEmailError" />
          </View>
        ))}
        <FilledButton label="SEND INVITES" onPress={validateAndSubmit} disabled={submitDisabled} testID="sendInvites" />
      </View>
    </ScreenLayoutA>
  );
}

export default InvitePeopleScreen;

const styles = StyleSheet.create({
  row: { marginTop: theme.spacing.sizes.sm },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  remove: { marginLeft: theme.spacing.sizes.sm, padding: theme.spacing.sizes.xxs },
});
