import { View } from 'react-native';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { GenericInput, GenericTextButton, InfoText, LabelText } from '../../../components/SelfServiceKit';
import { ErrorLine, messageOf, ScreenTitle, styles as parts, type FormScreenProps } from '../screenParts';

export const MAX_PASSWORD_INPUT_LENGTH = 75;

export interface CreatePasswordScreenProps extends FormScreenProps<'password' | 'confirmationPassword'> {
  goBack?: () => void;
  teamUrl?: string;
}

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
        <LabelText style={parts.label} nativeID="passwordLabel">
          Password
        </LabelText>
        <GenericInput
          testID="PasswordInput"
          aria-labelledby="passwordLabel"
          textContentType="password"
          secureTextEntry
          placeholder="Password"
          maxLength={MAX_PASSWORD_INPUT_LENGTH}
          value={value.password}
          onChangeText={fieldSetters.password}
        />
        <ErrorLine reason={validationErrors?.password} testID="passwordError" />
        <LabelText style={parts.label} nativeID="passwordConfirmLabel">
          Confirm Password
        </LabelText>
        <GenericInput
          testID="PasswordConfirmInput"
          aria-labelledby="passwordConfirmLabel"
          textContentType="password"
          secureTextEntry
          placeholder="Confirm Password"
          maxLength={MAX_PASSWORD_INPUT_LENGTH}
          value={value.confirmationPassword}
          onChangeText={fieldSetters.confirmationPassword}
        />
        <ErrorLine reason={validationErrors?.confirmationPassword} testID="passwordConfirmError" />
        <InfoText>Your password should be at least 12 characters long.</InfoText>
      </View>
    </ScreenLayoutA>
  );
}

export default CreatePasswordScreen;
