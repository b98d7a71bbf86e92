/*
 * Registers one `Default` story with the subdomain `test` and the sample domain; its button writes
 * "Next" to the debug log.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { debugLog } from '../../../core/logging';
import { storyGroup } from '../../../platform/storyCatalogue';
import { SAMPLE_DOMAIN } from '../storyKit';
import { TeamReviewScreen } from './TeamReviewScreen';

storyGroup('TeamReviewScreen').add(
  'Default',
  withKitTheme(() => <TeamReviewScreen next={() => debugLog.log('Next')} subdomain="test" domain={SAMPLE_DOMAIN} />),
);
