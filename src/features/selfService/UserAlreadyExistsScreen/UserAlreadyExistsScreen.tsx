import { Body, PicturePage } from '../screenParts';

export function UserAlreadyExistsScreen({ manuallyLogIn }: { manuallyLogIn: () => void }) {
  return (
    <PicturePage title="Whoops!" button="Manual Login" onPress={manuallyLogIn}>
      <Body>We successfully created your user and password, but failed to automatically log you in. Please proceed to manually log in.</Body>
    </PicturePage>
  );
}

export default UserAlreadyExistsScreen;
