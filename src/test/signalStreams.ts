// Signal streams answered in place, for the components that read them.
import { vi } from 'vitest';
import * as signals from '../data/signals';

/** The subject's signals answer `entries` with `meta`; an author's view of a subject answers nothing. */
export function serveSignals(entries: unknown, meta: Record<string, unknown> = {}): void {
  vi.spyOn(signals, 'useSignalDS').mockReturnValue([entries, meta, { retry: vi.fn<() => void>() }] as never);
  vi.spyOn(signals, 'useSignalQueryWithSubjectAuthorPairDS').mockReturnValue([[{ meta: {}, data: [] }], {}, { retry: vi.fn<() => void>() }] as never);
}
