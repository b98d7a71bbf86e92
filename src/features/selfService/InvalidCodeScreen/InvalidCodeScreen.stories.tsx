/*
 * Shows the invalid-code page with an error message and a recorded request action, so its button
 * reads "Request another email".
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { InvalidCodeScreen } from './InvalidCodeScreen';

storyGroup('InvalidCodeScreen').add(
  'Default',
  withKitTheme(() => (
    <InvalidCodeScreen
      isLoading={false}
      requestCodeAgain={recordedAction('Requesting again')}
      userMessage={{ type: 'Error', message: 'Sorry, but that verification code is invalid.' }}
    />
  )),
);
