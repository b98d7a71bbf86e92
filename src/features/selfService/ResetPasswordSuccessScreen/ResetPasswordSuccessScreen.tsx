// "Success!" once a password was reset; its message is still to be written.
import { InfoText } from '../../../components/SelfServiceKit';
import { LogoPage } from '../ResetPasswordScreen/resetPasswordParts';

export default function ResetPasswordSuccessScreen() {
  return (
    <LogoPage title="Success!" testID="resetPasswordSuccessScreen">
      <InfoText>Please add updated password success message from product/design here.</InfoText>
    </LogoPage>
  );
}
