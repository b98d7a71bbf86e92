/*
 * Confirms that an email address was verified and leads on to creating a team. PicturePage
 * supplies the frame and the main button, and this component fills in the texts, the header and
 * the actions it was given.
 */
import { AppText } from '../../../core/AppText';
import { ScreenHeader } from '../../../components/Layouts/ScreenLayoutA';
import { GenericTextButton } from '../../../components/SelfServiceKit';
import { decodedText } from '../decodedText';
import { Body, PicturePage, styles as parts, theme } from '../screenParts';

export interface EmailVerificationSuccessScreenProps {
  /**
   * May arrive percent-encoded, as from a link, so it goes through decodedText before it is shown;
   * %40 is the encoded at sign.
   */
  email: string;
  startTeamCreation: () => void;
  onCancel?: () => void;
}

export function EmailVerificationSuccessScreen({ email, startTeamCreation, onCancel }: EmailVerificationSuccessScreenProps) {
  return (
    <PicturePage
      title="Get started"
      button="Create a Team"
      onPress={startTeamCreation}
      header={<ScreenHeader slot1={<GenericTextButton text="Cancel" onPress={onCancel} />} />}
    >
      <Body>You&apos;ve confirmed</Body>
      <Body>
        <AppText style={[parts.bold, { color: theme.active }]}>{decodedText(email)}</AppText>.
      </Body>
      <Body>It&apos;s lonely in here, let&apos;s create a new team!</Body>
    </PicturePage>
  );
}

export default EmailVerificationSuccessScreen;
