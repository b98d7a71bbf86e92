/*
 * Tells the user where the confirmation email went and takes a pasted verification code in place
 * of the emailed button. The code lives in the surrounding form: PastedCodeInput hands it to the
 * field setter, the form renders again with the new value, and an effect then submits it. A ref
 * carries the latest submit function into that effect, so the two effects depend on running in the
 * order they are written.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { TitleText } from '../../../components/SelfServiceKit';
import { CodePageBackground, codePage, errorText, PastedCodeInput, styles as parts, theme, type FormScreenProps } from '../screenParts';

/**
 * onCancel is left out because this page offers no cancel control.
 */
export interface EmailSentConfirmationScreenProps extends Omit<FormScreenProps<'verificationCode'>, 'onCancel'> {
  email: string;
}

export function EmailSentConfirmationScreen({ email, value, fieldSetters, validationErrors, validateAndSubmit }: EmailSentConfirmationScreenProps) {
  const code = value.verificationCode ?? '';
  // Holds the newest validateAndSubmit, so the submitting effect can call it without listing it as
  // a dependency. As a dependency, a function rebuilt on each render would submit the same code
  // again and again.
  const submit = useRef(validateAndSubmit);
  // Has no dependency list, so it runs after each render. It must stay above the submitting
  // effect: React runs a component's effects in order, and the other way round a new code would be
  // sent with the previous render's function.
  useEffect(() => {
    submit.current = validateAndSubmit;
  });
  // A pasted code goes on at once: there is no button.
  useEffect(() => {
    // An empty code sends nothing, which covers the first render. Going from '' to 'abc' submits
    // once; later renders with 'abc' still in place do not.
    if (code) void submit.current();
  }, [code]);
  return (
    <ScreenLayoutA
      header={
        <View role="heading" aria-level={1} style={styles.header}>
          <TitleText textStyle={styles.headerText}>Check your email</TitleText>
        </View>
      }
      background={<CodePageBackground />}
      contentMode="scroll"
      errorMessage={errorText(validationErrors?.verificationCode) || undefined}
      errorTextStyle={codePage.error}
    >
      <View testID="emailSentConfirmationScreen">
        <AppText style={[parts.body, codePage.light]}>
          To confirm your email address, tap the button in the email we sent to <AppText style={parts.bold}>{email}</AppText>.
        </AppText>
        <AppText style={[parts.body, codePage.light]}>Alternatively, you can paste the verification code from the email directly below.</AppText>
        <PastedCodeInput testID="VerificationCodeInput" value={code} onCode={(trimmed) => fieldSetters.verificationCode(trimmed)} />
      </View>
    </ScreenLayoutA>
  );
}

export default EmailSentConfirmationScreen;

const styles = StyleSheet.create({
  header: { paddingVertical: theme.spacing.sizes.lg },
  headerText: { color: theme.lightest },
});
