// Submits of the section editor: send, then back with a toast; a failure is reported and keeps the editor.
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import type { ApiResponse } from '../../../data/rest';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { SectionUpsertValue } from '../sectionEditor/SectionUpsert';

/** `run` rejects on a refusal, as commands run through `toPromise` do. */
export function sectionSubmit(run: (value: SectionUpsertValue) => Promise<ApiResponse | undefined>, errorText: string, successText?: string) {
  return async (value: SectionUpsertValue) => {
    let result: ApiResponse | undefined;
    try {
      result = await run(value);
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
