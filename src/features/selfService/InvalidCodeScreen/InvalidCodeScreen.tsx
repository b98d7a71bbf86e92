/*
 * Reports a verification code that was not accepted and offers one way forward, chosen by which
 * callbacks the caller passes.
 */
import { ScreenHeader } from '../../../components/Layouts/ScreenLayoutA';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { Body, PicturePage } from '../screenParts';
import type { UserMessage } from '../machines/shared';

export interface InvalidCodeScreenProps {
  userMessage?: UserMessage;
  isLoading?: boolean;
  requestCodeAgain?: () => void;
  onCancel?: () => void;
}

/**
 * The label and action of the button both hang on requestCodeAgain and must change together: with
 * it the button asks for another email, without it "Okay" goes back a screen. Cancel and the
 * message line are left out when their props are missing.
 */
export function InvalidCodeScreen({ userMessage, isLoading, requestCodeAgain, onCancel }: InvalidCodeScreenProps) {
  return (
    <PicturePage
      title="Whoops!"
      button={requestCodeAgain ? 'Request another email' : 'Okay'}
      onPress={requestCodeAgain ?? goBackToPreviousScreen}
      isLoading={isLoading}
      header={<ScreenHeader slot1={onCancel ? <BackNavigationButton type="Cancel" onPress={onCancel} /> : null} />}
    >
      {userMessage?.message ? <Body>{userMessage.message}</Body> : null}
    </PicturePage>
  );
}

export default InvalidCodeScreen;
