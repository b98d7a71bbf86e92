import type { CompletionCallback } from '../../../navigation/sceneProps';

export interface GettingStartedWizardSceneProps {
  onSuccessfulCompletion?: CompletionCallback;
  onCancel?: () => void;
  /** The path parameters of a verification link. */
  resumeWithEmail?: string;
  resumeWithVerificationCode?: string;
}
