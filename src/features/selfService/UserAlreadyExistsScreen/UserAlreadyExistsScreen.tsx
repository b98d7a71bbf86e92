import { Body, PicturePage } from '../screenParts';

// Shown when the service refused the password because the address already has a user: nothing was stored.
export const USER_ALREADY_EXISTS_TEXT = 'This email address already has an account, in this team or another one. Please proceed to manually log in.';

export function UserAlreadyExistsScreen({ manuallyLogIn }: { manuallyLogIn: () => void }) {
  return (
    <PicturePage title="Whoops!" button="Manual Login" onPress={manuallyLogIn}>
      <Body>{USER_ALREADY_EXISTS_TEXT}</Body>
    </PicturePage>
  );
}

export default UserAlreadyExistsScreen;
