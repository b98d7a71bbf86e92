/*
 * Tells the person that the team of the given subdomain already exists and lets them carry on. It
 * holds no state: its one button hands control to `continueSignUp`.
 */
import { AppText } from '../../../core/AppText';
import { Body, PicturePage, styles as parts } from '../screenParts';

export function TeamAlreadyExistsScreen({ subdomain, continueSignUp }: { subdomain: string; continueSignUp: () => void }) {
  return (
    <PicturePage title="Success!" button="Continue" onPress={continueSignUp}>
      <Body>
        Looks like your team <AppText style={parts.bold}>{subdomain}</AppText> had already been created.
      </Body>
      <Body>Please continue to finish setting up your team.</Body>
    </PicturePage>
  );
}

export default TeamAlreadyExistsScreen;
