/*
 * Puts the agreement screen in the story catalogue, recording agreement as the action "next" and
 * writing a cancel to the debug log.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { debugLog } from '../../../core/logging';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { AcceptNDAScreen } from './AcceptNDAScreen';

storyGroup('Self Service').add(
  'AcceptNDAScreen',
  withKitTheme(() => <AcceptNDAScreen agree={recordedAction('next')} onCancel={() => debugLog.log('Canceled')} />),
);
