/*
 * Shows the confirmed-email page with an encoded address, so the story also exercises the decoding
 * done by the screen; the team button is recorded.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { SAMPLE_EMAIL } from '../storyKit';
import { EmailVerificationSuccessScreen } from './EmailVerificationSuccessScreen';

// As a link hands it over: the at sign percent-encoded.
const encodedEmail = SAMPLE_EMAIL.replace('@', '%40');

storyGroup('EmailVerificationSuccessScreen').add(
  'Default',
  withKitTheme(() => <EmailVerificationSuccessScreen email={encodedEmail} startTeamCreation={recordedAction('startTeamCreation')} />),
);
