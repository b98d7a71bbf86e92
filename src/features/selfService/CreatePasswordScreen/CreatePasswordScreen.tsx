/*
 * Draws the step where a new team member types a password twice. Values, setters, errors and the
 * submit handler come in as props, so the form's owner holds the state and this screen only
 * displays it and passes edits back. Both entries go through one field component, which keeps
 * their label, limit and error line alike.
 */
import { View } from 'react-native';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { GenericInput, GenericTextButton, InfoText, LabelText } from '../../../components/SelfServiceKit';
import type { ValidationReason } from '../../../data/validators';
import { ErrorLine, messageOf, ScreenTitle, styles as parts, type FormScreenProps } from '../screenParts';

/**
 * Both fields need the same limit: if one cut a long password shorter than the other, the two
 * entries could not match.
 */
export const MAX_PASSWORD_INPUT_LENGTH = 75;

interface PasswordFieldProps {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error: ValidationReason | undefined;
}

/**
 * The label and error ids derive from testID, as in "PasswordInput" giving "PasswordInputLabel"
 * and "PasswordInputError". Two fields on one screen therefore need different testIDs, or
 * aria-labelledby would point at an ambiguous label.
 */
function PasswordField({ label, testID, value, onChangeText, error }: PasswordFieldProps) {
  const labelId = `${testID}Label`;
  return (
    <>
      <LabelText style={parts.label} nativeID={labelId}>
        {label}
      </LabelText>
      <GenericInput
        testID={testID}
        aria-labelledby={labelId}
        textContentType="password"
        secureTextEntry
        placeholder={label}
        maxLength={MAX_PASSWORD_INPUT_LENGTH}
        value={value}
        onChangeText={onChangeText}
      />
      <ErrorLine reason={error} testID={`${testID}Error`} />
    </>
  );
}

export interface CreatePasswordScreenProps extends FormScreenProps<'password' | 'confirmationPassword'> {
  /**
   * The Back button is drawn even when this is missing.
   */
  goBack?: () => void;
  /**
   * Missing or empty, the greeting drops the comma as well and reads "Welcome to your new team!".
   */
  teamUrl?: string;
}

/**
 * The hint about 12 characters is plain text and enforces nothing; the errors shown come from
 * validationErrors. A value not yet set is passed as an empty string, so the inputs stay
 * controlled from the first render.
 */
export function CreatePasswordScreen({ value, fieldSetters, goBack, isLoading, userMessage, teamUrl, validationErrors, validateAndSubmit, submitDisabled }: CreatePasswordScreenProps) {
  return (
    <ScreenLayoutA
      header={
        <ScreenHeader
          slot1={<BackNavigationButton type="Back" onPress={goBack} accessibilityLabel="Back" />}
          slot2={<GenericTextButton text="Next" onPress={validateAndSubmit} disabled={submitDisabled} testID="passwordNext" />}
        />
      }
      contentMode="scroll"
      isLoading={isLoading}
      errorMessage={messageOf(userMessage)}
    >
      <View testID="createPasswordScreen">
        <ScreenTitle>Create a password</ScreenTitle>
        <InfoText>{`Welcome to your new team${teamUrl ? `, ${teamUrl}` : ''}! Now let's create your password.`}</InfoText>
        <PasswordField label="Password" testID="PasswordInput" value={value.password ?? ''} onChangeText={fieldSetters.password} error={validationErrors?.password} />
        <PasswordField
          label="Confirm Password"
          testID="PasswordConfirmInput"
          value={value.confirmationPassword ?? ''}
          onChangeText={fieldSetters.confirmationPassword}
          error={validationErrors?.confirmationPassword}
        />
        <InfoText>Your password should be at least 12 characters long.</InfoText>
      </View>
    </ScreenLayoutA>
  );
}

export default CreatePasswordScreen;
