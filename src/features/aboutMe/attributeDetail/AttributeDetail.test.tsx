/*
 * Renders the attribute detail over sample data and checks which page shows what, then checks the
 * small functions that prepare its chart and bars. Before each test the configuration, device
 * storage and preloaded attributes are set up, and afterwards they are cleared again. Most page
 * tests go through the store's read side and so wait for data to arrive; the test of sparse points
 * replaces the signal hook and can look at once. The last block passes hand-made numbers straight
 * to the helpers, so its expected values can be worked out by eye.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { schemaParts } from '../../../../devserver/graphql/parts';
import type { SampleData } from '../../../../devserver/sampleData';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { gqlClientFactory } from '../../../data/graphql';
import * as signals from '../../../data/signals';
import { GlobalState } from '../../../data/store/GlobalState';
import { preLoadAttributes } from '../../../data/streams';
import { createMemoryStore, setDeviceStorageForTests } from '../../../platform/storage';
import { sampleAttribute, samplePerson } from '../../../test/sampleLookups';
import { setUpStoreReadSide } from '../../../test/testReadSide';
import { AttributeDetail, AttributeDistributionRange, bandOf, bandwidthOf, ContributorBars, topContributors, type DetailAttribute } from './AttributeDetail';

const readSide = setUpStoreReadSide(schemaParts);

const personOf = samplePerson;
/**
 * Score and confidence come after the spread, so they replace whatever the sample holds. The fixed
 * interval [6, 8] gives each rendered attribute a band from 0.6 to 0.8.
 */
const attributeOf = (data: SampleData, name: string, parts: string[] = []): DetailAttribute => ({ ...sampleAttribute(data, name, parts), score: 7, confidence: [6, 8] });

beforeEach(async () => {
  setAppConfig({});
  setDeviceStorageForTests(createMemoryStore());
  // Awaited so that no test renders before the attribute load has finished.
  await preLoadAttributes(gqlClientFactory());
});
afterEach(() => {
  // Unmounting comes first, so no mounted component is left to react while storage, configuration
  // and global state are reset.
  cleanup();
  setDeviceStorageForTests(null);
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  // Puts the real useSignalDS back after the test that spies on it; the other tests need it to
  // read the sample data.
  vi.restoreAllMocks();
});

describe('the attribute detail', { timeout: 20_000 }, () => {
  it.each([
    ['single', [] as string[], 'On the single attribute', true],
    ['compound', ['Originality', 'Curiosity'], 'On the compound attribute', false],
  ])('heads a %s attribute with its kind; its totals show on Details only, and never for a compound one', async (_kind, parts, title, totalsOnDetails) => {
    const data = readSide().data;
    const celia = personOf(data, 'celia');
    render(<AttributeDetail person={celia} subject={celia} attribute={attributeOf(data, parts.length ? 'Creativity' : 'Open-mindedness', parts)} currentStream="Overall" />);
    expect(screen.getByText(title)).toBeTruthy();
    // Summary is the page that opens, so the totals must be absent for both rows before the tab is
    // pressed.
    expect(screen.queryByText('Total')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /^Details/ }));
    // Waits for something found on Details only. Without it the compound row could pass merely
    // because the page had not been drawn yet.
    await screen.findByTestId('streamToggle');
    expect(!!screen.queryByText('Total')).toBe(totalsOnDetails);
  });

  it("places Celia's band on the team's curve and shows at most three contributors", async () => {
    const data = readSide().data;
    const celia = personOf(data, 'celia');
    render(<AttributeDetail person={celia} subject={celia} attribute={attributeOf(data, 'Open-mindedness')} currentStream="Overall" />);
    expect(await screen.findByTestId('distributionBand')).toBeTruthy();
    // The curve and the contributors come from separate queries, so a drawn band does not mean
    // that the bars have arrived.
    await waitFor(() => expect(screen.getAllByTestId('contributorBar').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('contributorBar').length).toBeLessThanOrEqual(3);
  });

  it('says that no one stands out when the score has no contributors', async () => {
    const data = readSide().data;
    const juno = personOf(data, 'juno');
    render(<AttributeDetail person={juno} subject={juno} attribute={attributeOf(data, 'Open-mindedness')} currentStream="Overall" />);
    expect(await screen.findByText('No one stands out as a significant contributor to Juno on Open-mindedness.')).toBeTruthy();
    expect(screen.queryByTestId('contributorBars')).toBeNull();
  });

  // Both cases fall short of the two points that the chart's bandwidth is worked out from.
  it.each([
    ['one point', [[0.5, 3]]],
    ['no point', []],
  ])('reads "You have no noticeable … summary." with %s', (_name, points) => {
    // Stands in for the hook's triple of entries, meta and controls. The double array puts the
    // record where the first item is looked up, and the empty meta means no error, so the
    // component goes straight to counting points.
    vi.spyOn(signals, 'useSignalDS').mockReturnValue([[[{ xyHistogramCounts: points }]], {}, { retry: vi.fn<() => void>() }] as never);
    const data = readSide().data;
    render(<AttributeDistributionRange person={personOf(data, 'celia')} attribute={attributeOf(data, 'Open-mindedness')} />);
    expect(screen.getByText('You have no noticeable Open-mindedness summary.')).toBeTruthy();
  });
});

describe('the chart settings and contributor bars', () => {
  it('takes twice the first spacing as bandwidth and the bounds over 10 as the band', () => {
    // The first two positions are 0.5 apart, which doubles to 1. The later gap of 1 would give 2,
    // so the case also shows that only the first gap counts.
    expect(bandwidthOf([[0.5, 1], [1, 2], [3, 1]])).toBe(1);
    expect(bandOf([6, 8])).toEqual({ confidenceLower: 0.6, confidenceUpper: 0.8 });
  });

  it('keeps the three largest shares, never a share of 0, rounded to whole percents', () => {
    const entry = (name: string, value: number) => ({ entity: { personId: name, name }, value });
    const five = [entry('a', 10), entry('b', 33.4), entry('c', 0), entry('d', 20), entry('e', 5)];
    // Sorted by share the entries run 33.4, 20, 10, 5; the 5 falls outside the first three and the
    // 0 is dropped before sorting.
    expect(topContributors(five).map((e) => e.entity?.name)).toEqual(['b', 'd', 'a']);
    // One entry fails on its share of 0, the other on having no entity although its share is 50.
    expect(topContributors([entry('c', 0), { value: 50 }])).toEqual([]);
    render(<ContributorBars data={five} />);
    // A row's text holds the person's name as well, so the pattern takes only the percentage at
    // its end. 33.4 is shown as 33%.
    expect(screen.getAllByTestId('contributorBar').map((r) => r.textContent?.match(/\d+%$/)?.[0])).toEqual(['33%', '20%', '10%']);
  });
});
