/*
 * Runs the view against the sample data served by the development GraphQL parts, and checks it
 * through the rendered screen and the log of requests sent. Each test draws the view through show,
 * then waits for the counts query and for the page query of the chosen stream to settle. Failures
 * are arranged by pushing an operation name onto failNext before the request goes out. The device
 * storage, the app config and the global state are shared by the whole module, so they are set
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { schemaParts } from '../../../../devserver/graphql/parts';
import type { SampleData } from '../../../../devserver/sampleData';
import { dotsMatching } from '../../../../devserver/dots/schemaPart';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { gqlClientFactory } from '../../../data/graphql';
import { countSubjectRankingsAndDotsDS, subjectRankingsDS, type SubjectRanking } from '../../../data/rankings';
import { GlobalState } from '../../../data/store/GlobalState';
import { persistenceIdle, preLoadAttributes } from '../../../data/streams';
import * as attributes from '../../../data/streams/attributes';
import { record, until } from '../../../data/streams/testSupport';
import { createMemoryStore, setDeviceStorageForTests } from '../../../platform/storage';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { sampleAttribute, samplePerson } from '../../../test/sampleLookups';
import { setUpStoreReadSide } from '../../../test/testReadSide';
import { DotsAndRankingsView, sortRankings } from './DotsAndRankingsView';

const readSide = setUpStoreReadSide(schemaParts);

const personOf = samplePerson;
const attributeOf = sampleAttribute;

/**
 * Draws the view with one person as both the person and the subject, the way a score's own page is
 * opened. GlobalModal is mounted beside it because the tests that click the stream toggle look for
 * the sheet's options on the same screen.
 */
function show(login: string, attribute: string, extra: { author?: string; currentStream?: string; parts?: string[] } = {}) {
  const data = readSide().data;
  const person = personOf(data, login);
  return render(
    <>
      <DotsAndRankingsView
        person={person}
        subject={person}
        author={extra.author ? personOf(data, extra.author) : undefined}
        attribute={attributeOf(data, attribute, extra.parts)}
        currentStream={extra.currentStream ?? 'Overall'}
      />
      <GlobalModal />
    </>,
  );
}

/**
 * A function rather than a value, so that every retry inside waitFor reads the toggle's present
 * text.
 */
const stream = () => screen.getByTestId('streamToggle').textContent;
/**
 * getAllByTestId throws while no score is drawn, which waitFor takes as "not yet", so a waiting
 * test never compares an empty list by accident. The scores come back in screen order, which lets
 * one comparison check both values and sorting.
 */
const rankingScores = () => screen.getAllByTestId(/^attribute-rating-ranking-/).map((n) => n.textContent);

// The storage is replaced before the preload, so whatever the preload keeps goes to this test's
// own memory store. The preload is awaited because the rankings of attributes that are not
// preloaded are left out.
beforeEach(async () => {
  setAppConfig({});
  setDeviceStorageForTests(createMemoryStore());
  await preLoadAttributes(gqlClientFactory());
});
// Unmounting comes first, so no mounted view is left to react while the modal host, storage,
// config and global state are reset beneath it.
afterEach(() => {
  cleanup();
  resetModalHostForTests();
  setDeviceStorageForTests(null);
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

describe('the dots and rankings behind a score', { timeout: 20_000 }, () => {
  it('opens on Dots for "Overall", listing the dots newest first, ten at first, each one spoken row', async () => {
    show('celia', 'Open-mindedness');
    expect(screen.getByText(/^Based on$/i)).toBeTruthy();
    // Read straight after the first draw, without waiting: Dots must show before the counts have
    // answered.
    expect(stream()).toMatch(/^Dots$/i);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Dot Row - Actions Available' })).toHaveLength(10));
    const data = readSide().data;
    // The expected dot is worked out from the sample data with its own sort by creation time, so
    // the order on screen is not compared with itself.
    const newest = dotsMatching(data, { subjectIds: [personOf(data, 'celia').personId], attributeIds: [attributeOf(data, 'Open-mindedness').attributeId] }).sort((a, b) => b.createdAtMs - a.createdAtMs)[0];
    expect(screen.getByTestId('SUBJECT-item-0-comment').textContent).toBe(`"${newest.comment}"`);
    // The log keeps the requests in the order sent. The first limit has to be 10, which shows that
    // the server was asked for ten dots and not that a longer answer was cut down on screen.
    const times = readSide().requests.filter((r) => r.operationName === 'AllDotRatingsQuery').map((r) => r.variables?.limit);
    expect(times[0]).toBe(10);
  });

  it('moves to Ranks once the counts arrive for a person with rankings only, highest first', async () => {
    show('juno', 'Open-mindedness');
    await waitFor(() => expect(stream()).toMatch(/Ranks/i));
    await waitFor(() => expect(rankingScores()).toEqual(['9', '7.5']));
  });

  // The first column only fills the test's title. Both cases ask for Ranks and differ in the
  // person, so the counts decide whether the request is kept or overruled.
  it.each([
    ['stays on Ranks when asked for, for a person with rankings only', 'juno', 'Ranks', /Ranks/i],
    ['moves from Ranks to Dots for a person with dots and no rankings', 'celia', 'Ranks', /Dots/i],
  ])('%s', async (_name, login, currentStream, expected) => {
    show(login, 'Open-mindedness', { currentStream });
    // The toggle may already say Ranks at the first draw, so the "stays" case would pass at once
    // if it did not first see the counts being asked for.
    await waitFor(() => expect(readSide().requests.some((r) => r.operationName === 'CountOfSubjectRankingsAndDotsQuery')).toBe(true));
    await waitFor(() => expect(stream()).toMatch(expected));
  });

  it('switches to Ranks through the "FILTER BY" sheet, where Celia has none on this attribute', async () => {
    show('celia', 'Open-mindedness');
    // The dots are on screen before the stream is switched, so the change to Ranks comes from the
    // choice in the sheet.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Dot Row - Actions Available' }).length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('streamToggle'));
    fireEvent.click(await screen.findByRole('option', { name: 'Ranks' }));
    expect(await screen.findByText("You don't have any rankings yet.")).toBeTruthy();
  });

  it("lists a compound attribute's rankings, those of its parts that are not preloaded left out", async () => {
    // With parts given, the page asks for the rankings of both parts and of Creativity itself. The
    // two scores of 6.5 are separate rankings, and both must stay in the list.
    show('celia', 'Creativity', { currentStream: 'Ranks', parts: ['Originality', 'Curiosity'] });
    await waitFor(() => expect(rankingScores()).toEqual(['8', '6.5', '6.5']));
  });

  it("narrows counts, dots and rankings to one author's", async () => {
    const data = readSide().data;
    show('celia', 'Open-mindedness', { author: 'bram' });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Dot Row - Actions Available' }).length).toBeGreaterThan(0));
    const bram = personOf(data, 'bram').personId;
    const sent = readSide().requests.filter((r) => ['AllDotRatingsQuery', 'CountOfSubjectRankingsAndDotsQuery'].includes(r.operationName ?? ''));
    // The dots query carries the author as a list in authorIds, the counts query as a single id in
    // authorPersonId. Reading whichever is present gives [bram] for one and bram for the other,
    // and both must occur, in any order.
    expect(sent.map((r) => r.variables?.authorIds ?? r.variables?.authorPersonId)).toEqual(expect.arrayContaining([[bram], bram]));
    // As many author names as dot rows: a row by somebody else would make the two numbers differ.
    expect(screen.queryAllByText('Bram Okafor').length).toBe(screen.getAllByRole('button', { name: 'Dot Row - Actions Available' }).length);
    fireEvent.click(screen.getByTestId('streamToggle'));
    fireEvent.click(await screen.findByRole('option', { name: 'Ranks' }));
    expect(await screen.findByText("You don't have any rankings yet.")).toBeTruthy();
  });
});

describe('failures', { timeout: 20_000 }, () => {
  it('shows the full-screen error when the counts fail, and its retry reloads them', async () => {
    // Queued before the view is drawn, because the counts are requested on mount. The entry is
    // used up by one request, so the retry gets a real answer.
    readSide().failNext.push('CountOfSubjectRankingsAndDotsQuery');
    show('juno', 'Open-mindedness');
    fireEvent.click(await screen.findByRole('button', { name: 'Tap to Retry' }));
    // The full-screen error is returned in place of the whole page, toggle included, so finding
    // the toggle again already shows that the error has gone.
    await waitFor(() => expect(stream()).toMatch(/Ranks/i));
  });

  it.each([
    ['Dots', 'celia', 'AllDotRatingsQuery'],
    ['Ranks', 'juno', 'SubjectRankingsQuery'],
  ])('shows the inline error with its retry when the %s page fails', async (currentStream, login, operation) => {
    // Only the page's own query fails here. The counts still succeed, so the toggle stays and the
    // error appears inside the page.
    readSide().failNext.push(operation);
    show(login, 'Open-mindedness', { currentStream });
    const retry = await screen.findByText(/Tap to Retry/i);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText(/Tap to Retry/i)).toBeNull());
  });

  it('reports a failure on both pages while the attribute preload has failed, and the retry preloads again', async () => {
    // The real preload has already run in beforeEach, so the failure is simulated by overriding
    // the flag. It is turned back to false before the click, otherwise the reload would meet the
    // same failure again.
    const failed = vi.spyOn(attributes, 'didLastAttributePreloadFail').mockReturnValue(true);
    show('juno', 'Open-mindedness', { currentStream: 'Ranks' });
    const retry = await screen.findByText(/Tap to Retry/i);
    failed.mockReturnValue(false);
    fireEvent.click(retry);
    await waitFor(() => expect(rankingScores()).toEqual(['9', '7.5']));
  });
});

describe('kept on the device', { timeout: 20_000 }, () => {
  // The input is built by a function because the sample data is read through readSide() inside the
  // running test, not while this table is being set up.
  it.each([
    ['rankings', 'SubjectRankingsQuery', subjectRankingsDS, (d: SampleData) => ({ personId: personOf(d, 'juno').personId, attributeIds: [attributeOf(d, 'Open-mindedness').attributeId] })],
    ['counts', 'CountOfSubjectRankingsAndDotsQuery', countSubjectRankingsAndDotsDS, (d: SampleData) => ({ personId: personOf(d, 'juno').personId, attributeIds: [attributeOf(d, 'Open-mindedness').attributeId] })],
  ])('restores the %s before the network answers', async (_name, operation, factory, inputOf) => {
    // The two factories take different input types; the casts let one test body drive both and
    // change nothing at run time.
    const input = inputOf(readSide().data) as never;
    const first = (factory as typeof subjectRankingsDS)({ initialInput: input });
    const seen = record(first.result$);
    // Waits for data that came from the network, not the cache, so there is a real answer to be
    // kept.
    await until(() => seen.values.some((v) => v.data !== undefined && !v.meta.fromCache));
    first.controls.close();
    // Writing to the device goes on after the value is delivered. Replacing the client before the
    // writes are finished could leave nothing to restore.
    await persistenceIdle();
    // A fresh client has nothing cached, and the next answer fails: only the device can give the data.
    readSide().freshClient();
    readSide().failNext.push(operation);
    const again = (factory as typeof subjectRankingsDS)({ initialInput: input });
    const later = record(again.result$);
    await until(() => later.values.some((v) => v.meta.error));
    const firstData = later.values.findIndex((v) => v.data !== undefined);
    // findIndex gives -1 when no value had data, and -1 would pass the "less than" check below, so
    // the index is checked here first.
    expect(firstData).toBeGreaterThanOrEqual(0);
    expect(firstData).toBeLessThan(later.values.findIndex((v) => v.meta.error));
    again.controls.close();
  });
});

describe('sortRankings', () => {
  const ranking = (rankingId: string, score: number) => ({ rankingId, score }) as SubjectRanking;
  it('puts the highest first, and of two equal scores the one delivered later', () => {
    // 9 and 8 lead. The two scores of 6.5 stand at positions 0 (a) and 2 (c), and the tie is
    // broken by the later position, so c comes before a.
    expect(sortRankings([ranking('a', 6.5), ranking('b', 8), ranking('c', 6.5), ranking('d', 9)]).map((r) => r.rankingId)).toEqual(['d', 'b', 'c', 'a']);
  });
});
