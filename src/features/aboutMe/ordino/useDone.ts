// Done of the ranking screen: one save at a time, and a save's answer acted on only while the screen is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../../core/toastChannel';
import { ApiResponse } from '../../../data/rest/apiResponse';

export interface DoneOptions {
  /** Sends the changes; resolves to the service's answer as a value. */
  save: () => Promise<ApiResponse>;
  /** Closes the screen after a successful save. */
  close: () => void;
  attributeName: string;
}

export function useDone({ save, close, attributeName }: DoneOptions): { done: () => Promise<void>; saving: boolean } {
  const [saving, setSaving] = useState(false);
  // Set at once, so a second press before the next draw sends nothing.
  const pending = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef({ save, close, attributeName });
  useEffect(() => {
    latest.current = { save, close, attributeName };
  });

  const done = useCallback(async () => {
    if (pending.current) return;
    pending.current = true;
    setSaving(true);
    const { save: send, attributeName: name } = latest.current;
    const response = await send();
    pending.current = false;
    const ok = ApiResponse.isSuccess(response);
    // After the user left, the answer is still told, but the scene below stays where it is.
    if (shown.current) {
      setSaving(false);
      if (ok) latest.current.close();
    }
    showToast(ok ? { text: `Ranking for ${name} submitted`, type: 'success' } : { text: 'Error saving ranking', type: 'error' });
  }, []);
  return { done, saving };
}
