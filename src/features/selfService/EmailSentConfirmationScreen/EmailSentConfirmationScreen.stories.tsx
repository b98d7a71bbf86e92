/*
 * Shows the code-pasting screen in a live form whose validator accepts everything, so a pasted
 * code runs through the screen's automatic submit without a server.
 */
import { storyGroup } from '../../../platform/storyCatalogue';
import type { ValidationResult } from '../../../data/validation';
import { SAMPLE_EMAIL, StoryFormWrapper, emptyContext, formImplementation } from '../storyKit';
import { EmailSentConfirmationScreen } from './EmailSentConfirmationScreen';

// Every code passes here, so a pasted one is always submitted.
const alwaysValid = (): Promise<ValidationResult> => Promise.resolve({ isValid: true, validationErrors: {}, validationResults: {} });
/**
 * The field name listed here must match the key the screen reads, verificationCode, or the pasted
 * text would not reach it.
 */
const form = formImplementation<{ verificationCode: string }>(['verificationCode'], alwaysValid);

storyGroup('EmailSentConfirmationScreen').add('EmailSentConfirmationScreen', () => (
  <StoryFormWrapper formImplementation={form} context={emptyContext}>
    {(props) => <EmailSentConfirmationScreen {...props} email={SAMPLE_EMAIL} />}
  </StoryFormWrapper>
));
