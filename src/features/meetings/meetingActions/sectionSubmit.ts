// Submits of the section editor: send, then back with a toast; a failure is reported and keeps the editor.
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import { ApiResponse } from '../../../data/rest';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { SectionUpsertValue } from '../sectionEditor/SectionUpsert';

export function sectionSubmit(run: (value: SectionUpsertValue) => Promise<ApiResponse | undefined>, errorText: string, successText?: string) {
  return async (value: SectionUpsertValue) => {
    let result: ApiResponse | undefined;
    try {
      result = await run(value);
      // Commands run through toPromise reject on a failure; others answer it.
      if (ApiResponse.isFailure(result)) throw result;
    } catch (failure) {
      void remoteLogger.warn({ message: (failure as { message?: string } | undefined)?.message });
      showToast({ text: errorText, type: 'error' });
      throw failure;
    }
    goBackToPreviousScreen();
    if (successText) showToast({ text: successText, type: 'success' });
    return result;
  };
}
