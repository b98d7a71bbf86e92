// Submits of the section editor: send, then back with a toast; a failure is reported and keeps the editor.
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import { ApiResponse } from '../../../data/rest';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { SectionUpsertValue } from '../sectionEditor/SectionUpsert';

export function sectionSubmit(run: (value: SectionUpsertValue) => Promise<ApiResponse | undefined>, errorText: string, successText?: string) {
  return async (value: SectionUpsertValue) => {
    const result = await run(value);
    if (ApiResponse.isFailure(result)) {
      void remoteLogger.warn({ message: result.message });
      showToast({ text: errorText, type: 'error' });
      throw result;
    }
    goBackToPreviousScreen();
    if (successText) showToast({ text: successText, type: 'success' });
    return result;
  };
}
