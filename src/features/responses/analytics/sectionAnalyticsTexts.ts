// The subtitles of the section analytics rows, for the whole section and for one participant. A count is the
// length of the analytic's list, null while the server has not computed it; only 1 reads as singular.

export interface AnalyticsSubject {
  name?: string | null;
}

export type SubtitleProvider = (count: number | null | undefined, participant?: AnalyticsSubject | null) => string;

export interface AnalyticsSubtitles {
  controversialProvider: SubtitleProvider;
  oosProvider: SubtitleProvider;
  nubbyAttributeProvider: SubtitleProvider;
  nubbyQuestionProvider: SubtitleProvider;
}

const one = (n: number | null | undefined) => n === 1;
const some = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;
const wasWere = (n: number | null | undefined) => (one(n) ? 'was' : 'were');
const countOrNo = (n: number | null | undefined) => (some(n) ? String(n) : 'no');
const plural = (n: number | null | undefined, singular: string, many: string) => (one(n) ? singular : many);
const s = (n: number | null | undefined) => (one(n) ? '' : 's');

/** The name up to its first blank; empty without a name. */
export const firstNameOf = (participant?: AnalyticsSubject | null): string => (participant?.name ?? '').split(' ')[0];

export const generalConfig: AnalyticsSubtitles = {
  controversialProvider: (n) => `There ${wasWere(n)} ${countOrNo(n)} ${plural(n, 'person', 'people')} who split the opinion`,
  oosProvider: (n) =>
    some(n) ? `There ${wasWere(n)} ${n} ${plural(n, 'person', 'people')} out-of-sync with the believable majority` : 'There were no out of sync people in this meeting',
  nubbyAttributeProvider: (n) => `There ${wasWere(n)} ${countOrNo(n)} attribute${s(n)} that split the opinion`,
  nubbyQuestionProvider: (n) => `There ${wasWere(n)} ${countOrNo(n)} nubby question${s(n)}`,
};

export const participantConfig: AnalyticsSubtitles = {
  controversialProvider: (n, p) => (some(n) ? `${firstNameOf(p)} split the opinion of ${n} dotter${s(n)}` : `${firstNameOf(p)} hasn't split the opinion`),
  oosProvider: (n, p) => (some(n) ? `${firstNameOf(p)} was out-of-sync with the believable majority` : `${firstNameOf(p)} was not out-of-sync`),
  nubbyAttributeProvider: (n, p) => `People disagreed with ${firstNameOf(p)}'s performance on ${countOrNo(n)} attribute${s(n)}`,
  nubbyQuestionProvider: (n, p) => `${firstNameOf(p)} answered ${countOrNo(n)} nubby question${s(n)}`,
};

/** The count an analytic shows: its list's length, null while it is not computed. */
export const analyticCount = (list: readonly unknown[] | null | undefined): number | null => (Array.isArray(list) ? list.length : null);
