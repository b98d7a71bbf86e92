// The confirmation before a question is published or suggested, and the outcome's toast.
import { showWarningModal } from '../../../components/Modals';
import { showToast } from '../../../components/Toast';
import { remoteLogger } from '../../../core/logging';
import { GlobalState } from '../../../data/store/GlobalState';

export const PUBLISH_TITLE = 'Publish this question?';
export const QUESTION_ADDED = 'Question Added to Meeting';
export const QUESTION_SUGGESTED = 'Question Suggested for Meeting';

/**
 * `confirm` (a meeting admin publishing) asks first; a suggestion runs at once. Never rejects: a failure
 * is logged and toasted, and the result says whether the action went through.
 */
export async function showPublishWarningModal({ action, confirm }: { action: () => Promise<unknown>; confirm: boolean }): Promise<{ wasSuccessful: boolean }> {
  try {
    const { wasCancelled } = await showWarningModal({
      title: PUBLISH_TITLE,
      text: 'All the participants will be able to see and begin answering this question',
      closeText: 'CANCEL',
      submitText: 'PUBLISH',
      requireConfirmation: confirm,
      action,
    });
    if (wasCancelled) return { wasSuccessful: false };
    showToast({ text: confirm ? QUESTION_ADDED : QUESTION_SUGGESTED, type: 'success' });
    return { wasSuccessful: true };
  } catch (error) {
    void remoteLogger.error({
      message: 'Failed to show publish warning modal with error',
      stackTrace: error,
      userId: GlobalState.getGlobalState('currentUser')?.personId,
      tenantId: GlobalState.getGlobalState('tenantId'),
    });
    showToast({ text: `Error ${confirm ? 'Adding' : 'Suggesting'} Question`, type: 'error' });
    return { wasSuccessful: false };
  }
}
