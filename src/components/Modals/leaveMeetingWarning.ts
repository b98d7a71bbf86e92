// The confirmation every road out of a meeting goes through.
import { ApplicationError } from '../../core/errors';
import { remoteLogger } from '../../core/logging';
import { showToast } from '../Toast';
import { showWarningModal } from './WarningModal';

const isFailureResponse = (value: unknown): value is { type: 'Failure'; message?: string } =>
  !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'Failure';

/** Asks the user to confirm leaving the meeting, then leaves. Never throws. */
export async function showLeaveMeetingWarning({
  action,
  requireConfirmation,
}: {
  action: () => Promise<unknown>;
  requireConfirmation?: boolean;
}): Promise<{ wasSuccessful: boolean }> {
  try {
    const { wasCancelled } = await showWarningModal({
      title: 'Leave This Meeting?',
      text: 'If you leave, you will no longer be able to answer questions or give dots in this meeting, until you join, again. It will be removed from your meetings list.',
      closeText: 'CANCEL',
      submitText: 'LEAVE MEETING',
      requireConfirmation,
      action: async () => {
        const result = await action();
        // Commands report failures as values: a failed leave is a failure here too.
        if (isFailureResponse(result)) throw new ApplicationError(result.message || 'Failure');
        return result;
      },
    });
    return { wasSuccessful: !wasCancelled };
  } catch (failure) {
    showToast({ text: 'Error leaving meeting', type: 'error' });
    void remoteLogger.error({ message: 'Error leaving meeting', stackTrace: failure });
    return { wasSuccessful: false };
  }
}
