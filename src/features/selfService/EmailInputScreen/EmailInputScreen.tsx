/*
 * Draws the email step of signing up: one field, its error line and a NEXT button. It keeps no
 * state; typed text leaves through fieldSetters.email and comes back as value.email on the next
 * render. The button and the keyboard's submit key both end in validateAndSubmit, whose findings
 * return as validationErrors.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { GenericEmailInput, InfoText, LabelText } from '../../../components/SelfServiceKit';
import { MAX_EMAIL_INPUT_LENGTH } from '../../../navigation/routerHelpers';
import { ErrorLine, FilledButton, messageOf, ScreenTitle, styles as parts, type FormScreenProps } from '../screenParts';

/**
 * Two kinds of message take separate paths: userMessage goes through messageOf to the layout,
 * while the email's validation error stays under the field. submitDisabled reaches the button
 * alone, so the keyboard's submit key does not consult it. A missing email is shown as an empty
 * string, which keeps the input controlled from the first render.
 */
export function EmailInputScreen({ value, fieldSetters, validationErrors, validateAndSubmit, submitDisabled, isLoading, userMessage, onCancel }: FormScreenProps<'email'>) {
  return (
    <ScreenLayoutA
      header={<ScreenHeader slot1={<BackNavigationButton type="Cancel" onPress={onCancel} />} />}
      contentMode="scroll"
      isLoading={isLoading}
      errorMessage={messageOf(userMessage)}
    >
      <View testID="emailInputScreen">
        <ScreenTitle>What&apos;s your email?</ScreenTitle>
        <InfoText>First step is to confirm your email, then it&apos;s easy to sign up after that.</InfoText>
        <LabelText style={parts.label} nativeID="emailLabel">
          Email
        </LabelText>
        <GenericEmailInput
          testID="EmailInput"
          aria-labelledby="emailLabel"
          placeholder="name@example.com"
          maxLength={MAX_EMAIL_INPUT_LENGTH}
          value={value.email ?? ''}
          onChangeText={fieldSetters.email}
          onSubmitEditing={validateAndSubmit}
        />
        <ErrorLine reason={validationErrors?.email} testID="emailError" />
        <View style={styles.button}>
          <FilledButton label="NEXT" onPress={validateAndSubmit} disabled={submitDisabled} testID="EmailInputScreenDone" />
        </View>
      </View>
    </ScreenLayoutA>
  );
}

export default EmailInputScreen;

const styles = StyleSheet.create({ button: { marginTop: 8 } });
