// Joining a team with the code of an invitation e-mail: a pasted code opens the accept-invitation wizard in
// this screen's place.
import { useState } from 'react';
import { View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { GenericBackButton, TitleText } from '../../../components/SelfServiceKit';
import { isValidUUID } from '../../../data/validators';
import { completeSignedOutWizard } from '../../../navigation/loginFlow';
import { showAcceptInvitationWizard } from '../../../navigation/openers';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { CodePageBackground, codePage, PastedCodeInput, styles as parts, theme } from '../screenParts';

/**
 * Exported so that other modules can refer to the very text shown.
 */
export const INVALID_CODE_TEXT = 'Invalid verification code. Please try again.';

/**
 * Runs outside the form wrapper of the other code page: the text and the error flag are local
 * state, and a good code leaves for the wizard at once instead of being submitted from here. Both
 * ways back, the header button here and the wizard's cancel, use goBackToPreviousScreen.
 */
export function JoinATeamScreen() {
  // Holds the text as entered, not the form of it that is checked, so the field keeps showing what
  // the user put in.
  const [code, setCode] = useState('');
  // Starts false, so no error shows before a code has been entered.
  const [invalid, setInvalid] = useState(false);
  // The field is for pasting the whole code: each change is checked at once.
  const onCode = (verificationCode: string, text: string) => {
    // Stored before the check, so a rejected text stays visible beside the error.
    setCode(text);
    // Checks the shape only: a well-formed UUID opens the wizard even if no invitation carries it.
    if (isValidUUID(verificationCode)) {
      // The wizard receives its ways out here: cancelling goes back a screen, and finishing runs
      // completeSignedOutWizard.
      showAcceptInvitationWizard({ verificationCode, onCancel: goBackToPreviousScreen, onSuccessfulCompletion: completeSignedOutWizard });
    } else setInvalid(true);
  };
  return (
    <ScreenLayoutA
      header={<ScreenHeader slot1={<GenericBackButton onPress={goBackToPreviousScreen} accessibilityLabel="Back" iconProps={{ fill: theme.lightest }} testID="joinATeamBack" />} />}
      background={<CodePageBackground />}
      contentMode="scroll"
      errorMessage={invalid ? INVALID_CODE_TEXT : undefined}
      errorTextStyle={codePage.error}
    >
      <View testID="joinATeamScreen">
        <View role="heading" aria-level={1} style={parts.title}>
          <TitleText textStyle={codePage.light}>Join a Team</TitleText>
        </View>
        <AppText style={[parts.body, codePage.light]}>To join a team, tap the button in the invitation email you received.</AppText>
        <AppText style={[parts.body, codePage.light]}>Alternatively, you can paste the verification code from the email directly below.</AppText>
        <PastedCodeInput testID="InvitationCodeInput" value={code} onCode={onCode} />
      </View>
    </ScreenLayoutA>
  );
}

export default JoinATeamScreen;
