/*
 * Renders the pair page, the attribute page and the tile row with the signal hooks replaced by
 * fixed answers, then reads texts, labels and test ids from the DOM. A hook answers with a tuple
 * of entries, meta and actions: no entries with an empty meta means loading, no entries with
 * `meta.error` means failure. The entries must stand in the order in which the component asks for
 * its signals. Config and signed-in person are set before each test and undone after it, and a
 * test that needs other flags sets the config again before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import * as signals from '../../../data/signals';
import { GlobalState } from '../../../data/store';
import { AttributeBiasDrillin } from './AttributeBias';
import { BiasDrillinSwitch } from './BiasDrillinSwitch';
import { PersonBiasRow } from './PairBias';

const celia = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
const bram = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a02', name: 'Bram Okafor', active: true };
const bramItem = { entity: { personId: bram.personId, name: bram.name, active: true }, total: 5, positive: 4, negative: 1 };
const attributeItem = { entity: { attributeId: '5b0c3f7e-1a2b-4c3d-8e9f-0a1b2c3d4e01', name: 'Reliability' }, total: 3 };

beforeEach(() => {
  setAppConfig({ ABOUT_ME_GLOBAL_FEATURES: { ABOUT_ME_GLOBAL_FEATURE_BIAS_DISTRIBUTIONS: true } });
  GlobalState.setGlobalState('currentUser', celia as never);
});
// The config, the global state and the hook spies outlive a render, so leaving out a reset could
// carry values into a later test.
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

/**
 * Returns a fresh object on each call, so a test may delete a part of it. Only the author's
 * distribution varies; both bands and everyone's counts are fixed. The keys mix hyphens and
 * underscores, and the page has to read both.
 */
const histogram = (author: unknown) => ({
  v1: {
    'persons-views': { distribution: author, 'view-of-subject': { confidence_lower: 0.6, confidence_upper: 0.8 } },
    'groups-views': { distribution: { is_ruler: false, xy_histogram_counts: [[0.4, 3], [0.6, 2]] }, 'view-of-subject': { confidence_lower: 0.5, confidence_upper: 0.7 } },
  },
});

/**
 * Fixes the hook's result until the spies are restored; calling it again within a test swaps the
 * answer. The returned spy shows which ids and signals the component asked for.
 */
function servePair(entries: signals.SignalEntry[] | undefined, meta: Record<string, unknown> = {}) {
  const spy = vi.spyOn(signals, 'useSignalQueryWithSubjectAuthorPairDS').mockReturnValue([entries, meta, { retry: vi.fn<() => void>(), reload: vi.fn<() => void>() } as never]);
  return spy;
}

const summaryText = () => screen.getByTestId('pairDrillinSummary').textContent ?? '';

describe('the pair drill-in', () => {
  // The page person and the row item are the same in both cases; only `userIsAuthor` turns the
  // pair round, which must show in the ids asked for and in the first name of the heading.
  it.each([
    ['who dots the person: the other is the author', false, bram, celia, "Bram's Dotting Behavior"],
    ['whom the person dots: the person is the author', true, celia, bram, "Celia's Dotting Behavior"],
  ])('%s', (_name, userIsAuthor, author, subject, header) => {
    const spy = servePair([[histogram({ is_ruler: false, xy_histogram_counts: [[0.5, 2]] })], [{ v1: { bias_classification: 1, persons_relative_view: 0, others_relative_view: 1 } }]]);
    render(<BiasDrillinSwitch person={celia} item={bramItem} userIsAuthor={userIsAuthor} />);
    expect(spy.mock.calls[0][0]).toMatchObject({ authorId: author.personId, subjectId: subject.personId, signals: ['SUBJECT_AUTHOR_BIAS_HISTOGRAM', 'SUBJECT_AUTHOR_BIAS_CLASSIFICATION'] });
    expect(screen.getByText(header)).toBeTruthy();
    expect(summaryText()).toContain("Everyone's Dotting Behavior");
    // Served with `others_relative_view` 1 and `persons_relative_view` 0, so the positive wording
    // belongs to the sentence on everyone.
    expect(summaryText()).toContain('Everyone else has a more positive impression of');
    expect(screen.getAllByTestId('distributionChart')).toHaveLength(2);
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('draws a ruler author without a curve but with the band, and an absent view as "Others\' View"', () => {
    // A ruler carries no counts here, yet the view itself exists and keeps the subject's band.
    const value = histogram({ is_ruler: true });
    delete (value.v1 as Record<string, unknown>)['groups-views'];
    // The second entry is an object with an empty `data` list instead of an array, so no first
    // item is found and the classification comes out empty.
    servePair([[value], { meta: {}, data: [] }]);
    render(<BiasDrillinSwitch person={celia} item={bramItem} />);
    const charts = screen.getAllByTestId('distributionChart');
    expect(charts).toHaveLength(1);
    expect(charts[0].querySelector('[data-testid="distributionCurve"]')).toBeNull();
    expect(charts[0].querySelector('[data-testid="distributionBand"]')).not.toBeNull();
    expect(screen.getByText("You have no noticeable Others' View.")).toBeTruthy();
    // No classification: no sentence, the charts still show.
    expect(screen.queryByTestId('pairBiasSentence')).toBeNull();
  });

  it.each([
    ['loading', undefined, {}, 'drillinLoading'],
    ['a failed read, with its retry', undefined, { error: [new Error('down')] }, 'inlineNetworkError'],
  ])('shows %s', (_name, entries, meta, testID) => {
    // Neither case has entries; the error in meta alone decides between the spinner and the retry
    // block.
    servePair(entries, meta);
    render(<BiasDrillinSwitch person={celia} item={bramItem} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows only the empty text when the pair has no histogram', () => {
    servePair([{ meta: {}, data: [] }, { meta: {}, data: [] }]);
    render(<BiasDrillinSwitch person={celia} item={bramItem} />);
    expect(screen.getByText('You have no noticeable data yet on how Bram dots Celia.')).toBeTruthy();
    // The toggle's titles are absent because the component returns before it draws the toggle.
    expect(screen.queryByText('Summary')).toBeNull();
  });
});

/**
 * The attribute page reads through a different hook, so `servePair` would not reach it.
 */
function serveAttribute(entries: signals.SignalEntry[] | undefined) {
  return vi.spyOn(signals, 'useSignalDS').mockReturnValue([entries, {}, { retry: vi.fn<() => void>() } as never]);
}

/**
 * The keys are in camel case here, unlike those of the pair's histogram, and there is one view
 * only, that of the groups.
 */
const attributeHistogram = { v1: { groupsViews: { distribution: { isRuler: false, xyHistogramCounts: [[0.3, 2], [0.6, 4]] }, viewOfSubject: { confidenceLower: 0.6, confidenceUpper: 0.75 } } } };

describe('the attribute drill-in', () => {
  it.each([
    ['the signed-in author, positive', true, 1, 'You dot on Reliability more positively than others.', true, ['AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM', 'AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION']],
    ['the subject, similar', false, 0, 'Celia is dotted on Reliability comparably to others.', false, ['SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM', 'SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION']],
    ['a classification without its class counts as similar', false, undefined, 'Celia is dotted on Reliability comparably to others.', false, ['SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM', 'SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION']],
  ])('words %s', (_name, userIsAuthor, c, sentence, badge, asked) => {
    // The third case serves a value without `groupsRelativeView`, which must read the same as 0:
    // comparable wording and no badge.
    const spy = serveAttribute([[attributeHistogram], [{ v1: c === undefined ? {} : { groupsRelativeView: c } }]]);
    render(<AttributeBiasDrillin person={celia} item={attributeItem} userIsAuthor={userIsAuthor} />);
    expect(spy.mock.calls[0][0]).toMatchObject({ subjectId: celia.personId, attributeIds: [attributeItem.entity.attributeId], signals: asked });
    expect(screen.getByTestId('attributeBiasSentence').textContent).toBe(sentence);
    expect(!!screen.queryByTestId('biasBadge')).toBe(badge);
    expect(screen.getByTestId('distributionChart')).toBeTruthy();
  });

  it('shows the totals on "Details" only', () => {
    serveAttribute([[attributeHistogram], []]);
    render(<AttributeBiasDrillin person={celia} item={attributeItem} />);
    expect(screen.getByText('On the single attribute')).toBeTruthy();
    // Checked before the press, so the totals found afterwards can only come from the "Details"
    // page.
    expect(screen.queryByText('Total')).toBeNull();
    fireEvent.click(screen.getByText('Details'));
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByTestId('dotDrillDownGrouped')).toBeTruthy();
  });
});

describe('the bias row of a person', () => {
  const child = <span>Bram</span>;

  it.each([
    ['a positive pair on the tile of whom the person dots', true, 1, true, 'Dots on Bram Okafor. 5 total dots. 4 positive and 1 negative dots. Double tap to view more. '],
    ['a similar pair on the tile of who dots the person', false, 0, false, 'Dots from Bram Okafor. 5 total dots. 4 positive and 1 negative dots. Double tap to view more. '],
  ])('%s', (_name, userIsAuthor, c, badge, label) => {
    // A class of 0 is a number too, so the second case covers the rule that a badge needs a class
    // other than 0, not merely a present one.
    servePair([[{ v1: { bias_classification: c, persons_relative_view: c, others_relative_view: c } }]]);
    const press = vi.fn<() => void>();
    render(
      <PersonBiasRow person={celia} item={bramItem} userIsAuthor={userIsAuthor} handlePress={press}>
        {child}
      </PersonBiasRow>,
    );
    const row = screen.getByTestId('personBiasRow');
    expect(row.getAttribute('aria-label')).toBe(label);
    expect(!!screen.queryByTestId('biasBadge')).toBe(badge);
    fireEvent.click(row);
    expect(press).toHaveBeenCalledOnce();
  });

  it('shows no badge with bias distributions off', () => {
    setAppConfig({ ABOUT_ME_GLOBAL_FEATURES: {} });
    // Class 1 earns a badge with the flag on, so its absence here is due to the config alone.
    servePair([[{ v1: { bias_classification: 1 } }]]);
    render(<PersonBiasRow person={celia} item={bramItem}>{child}</PersonBiasRow>);
    expect(screen.queryByTestId('biasBadge')).toBeNull();
  });

  it('is a skeleton while loading, and after a failed read the row without its badge', () => {
    servePair(undefined);
    const { unmount } = render(<PersonBiasRow person={celia} item={bramItem}>{child}</PersonBiasRow>);
    expect(screen.getByTestId('biasRowSkeleton')).toBeTruthy();
    // The first row is removed before the second is rendered, so the queries below see only the
    // failed one.
    unmount();
    servePair(undefined, { error: [new Error('down')] });
    render(<PersonBiasRow person={celia} item={bramItem} handlePress={() => {}}>{child}</PersonBiasRow>);
    expect(screen.getByTestId('personBiasRow')).toBeTruthy();
    expect(screen.queryByTestId('biasBadge')).toBeNull();
  });
});
