/*
 * Drives the whole search screen against the test backend: text goes in through the field, and the
 * checks read the suggestions, the result rows, the recorded requests and the announcements. The
 * helpers below share one rendered screen per test, so a user must be signed in and the screen
 * rendered before they are called. Tests about the throttle run on fake timers and step through
 * its 500 ms window, while those that wait for an answer from the backend use real timers and
 * longer timeouts. Hooks around each test collect the announcements afresh and put back the
 * timers, mocks, config and keyword table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SEARCH_MEETINGS } from '../../../devserver/meetings/store';
import { setAppConfig } from '../../core/featureFlags';
import { onAnnouncement } from '../../platform/accessibility';
import { autocompleteStateForTests } from '../../platform/autocompleteInput';
import { pressBack } from '../../platform/backHandler';
import { gqlClientFactory } from '../../data/graphql';
import { preLoadAttributes } from '../../data/streams';
import * as routerHelpers from '../../navigation/routerHelpers';
import { SearchTab } from '../../navigation/homeTabs';
import { setUpMeetingsBackend } from '../../test/meetingsBackend';
import GlobalSearchScreen from './GlobalSearchScreen';
import { resetDotKeywordTableForTests } from './keywords';

/**
 * Called as a function inside the tests, which sign in, wrap the screen and read the recorded
 * requests through it.
 */
const backend = setUpMeetingsBackend();
let heard: string[] = [];
let stopListening = () => undefined as void;

beforeEach(() => {
  heard = [];
  // The listener pushes to whatever array the variable holds at that moment, so the fresh array
  // set above starts each test without earlier announcements.
  stopListening = onAnnouncement((t) => void heard.push(t));
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One case below switches meetings off; without this the later tests would open without the
  // Meetings tab.
  setAppConfig({ HAS_MEETINGS: true });
  resetDotKeywordTableForTests();
});

const field = () => screen.getByTestId('globalSearchInput') as HTMLInputElement;
/**
 * Sets the whole text in a single change event, not key by key, so one call counts as one
 * keystroke for the throttle.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * With no list on the screen it searches a detached empty element and gives an empty array, so a
 * closed list and an empty one read the same here.
 */
const suggestionTexts = () => within(screen.queryByTestId('searchSuggestions') ?? document.createElement('div')).queryAllByRole('button').map((b) => b.querySelector('div')?.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * Signs in before rendering, so the screen has a user from its first draw.
 */
function show(initialTab?: SearchTab) {
  backend().signIn('imogen');
  return render(backend().wrap(<GlobalSearchScreen initialTab={initialTab} />));
}

describe('the global search screen', () => {
  it.each([
    { HAS_MEETINGS: true, asked: SearchTab.MEETINGS, tabs: ['Meetings', 'Dots', 'People'], opens: 'Meetings' },
    { HAS_MEETINGS: false, asked: SearchTab.MEETINGS, tabs: ['Dots', 'People'], opens: 'Dots' },
    { HAS_MEETINGS: true, asked: undefined, tabs: ['Meetings', 'Dots', 'People'], opens: 'Meetings' },
    { HAS_MEETINGS: true, asked: SearchTab.PEOPLE, tabs: ['Meetings', 'Dots', 'People'], opens: 'People' },
  ])('with HAS_MEETINGS $HAS_MEETINGS, asked for $asked, opens on $opens and announces it with its prompt', async ({ HAS_MEETINGS, asked, tabs, opens }) => {
    setAppConfig({ HAS_MEETINGS });
    show(asked);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(selectedTab()).toBe(opens);
    expect(field().getAttribute('aria-label')).toBe(`Search for ${opens}`);
    expect(document.activeElement).toBe(field());
    const prompt = screen.getByTestId('enterTextMessage').textContent!;
    // Compares the full list, so a repeated or extra announcement fails as well as a wrong order:
    // first the tab's search text, then its prompt.
    await waitFor(() => expect(heard).toEqual([`Search for ${opens}`, prompt]));
  });

  it('passes the typed text on at once, then at most every 500 ms, the last of a burst always; the suggestions follow it', () => {
    vi.useFakeTimers();
    show(SearchTab.DOTS);
    type('a');
    expect(suggestionTexts()).toEqual(['attribute:', 'author:']);
    act(() => void vi.advanceTimersByTime(100));
    // Typed 100 ms into the window opened by "a", so the field shows "au" at once while the
    // filter, and with it the suggestions, stays at "a".
    type('au');
    expect(field().value).toBe('au');
    expect(suggestionTexts()).toEqual(['attribute:', 'author:']);
    // 100 + 399 = 499 ms, the last moment at which the held-back text must not have landed; one
    // more millisecond completes the 500.
    act(() => void vi.advanceTimersByTime(399));
    expect(suggestionTexts()).toEqual(['attribute:', 'author:']);
    act(() => void vi.advanceTimersByTime(1));
    expect(suggestionTexts()).toEqual(['author:']);
  });

  it('a list closed with the back button stays closed when a held-back filter lands, and opens again on the next keystroke', () => {
    vi.useFakeTimers();
    show(SearchTab.DOTS);
    type('a');
    act(() => void vi.advanceTimersByTime(100));
    type('au');
    act(() => void pressBack());
    expect(suggestionTexts()).toEqual([]);
    // The held-back "au" lands within this step and would fill the list again; the dismissal made
    // by the back button has to outlast it.
    act(() => void vi.advanceTimersByTime(500));
    expect(suggestionTexts()).toEqual([]);
    type('aut');
    act(() => void vi.advanceTimersByTime(500));
    expect(suggestionTexts()).toEqual(['author:']);
  });

  it('choosing a suggestion replaces the word being typed and empties the list; the back button first closes the list', async () => {
    // Replaced by a stub, so that the second press can be counted without leaving the screen.
    const back = vi.spyOn(routerHelpers, 'goBackToPreviousScreen').mockImplementation(() => undefined);
    show(SearchTab.DOTS);
    // Just the last word, "da", is matched and later replaced; "lem " before it must survive the
    // choice.
    type('lem da');
    await waitFor(() => expect(suggestionTexts()).toEqual(['date:']));
    act(() => void fireEvent.click(screen.getByTestId('suggestion-date:')));
    expect(field().value).toBe('lem date:');
    expect(autocompleteStateForTests('searchSuggestions')?.shown).toBe(0);

    // The trailing space starts a new, empty word, so keywords are offered again after a finished
    // pair.
    type('lem date: 1/1/2019 ');
    await waitFor(() => expect(suggestionTexts()).toContain('author:'));
    act(() => void pressBack());
    expect(suggestionTexts()).toEqual([]);
    // The first press is used up by closing the list; the next one, with no list open, reaches the
    // navigation.
    expect(back).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a blank shows every keyword below the tabs, which still switch; the emptied field shows none', () => {
    vi.useFakeTimers();
    show(SearchTab.DOTS);
    type(' ');
    expect(suggestionTexts()).toEqual(['attribute:', 'author:', 'comment:', 'date:', 'rating:', 'subject:']);
    // The list opens under the tabs, not over them.
    const list = screen.getByTestId('searchSuggestions');
    // The bit is set when the list comes after the tab in the document, which is also the order in
    // which a keyboard or screen reader meets them.
    expect(screen.getAllByRole('tab').every((t) => t.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /^People/ })));
    expect([selectedTab(), suggestionTexts()]).toEqual(['People', []]);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /^Dots/ })));
    // The filter belongs to the screen and not to the tab, so the blank still applies on return
    // and brings the six keywords back without typing.
    expect(suggestionTexts()).toHaveLength(6);
    // Lets the window opened by the blank run out before the field is emptied.
    act(() => void vi.advanceTimersByTime(500));
    type('');
    act(() => void vi.advanceTimersByTime(500));
    expect(suggestionTexts()).toEqual([]);
  });

  it('hides the suggestions while the field has lost the focus, and shows them again when it takes it back', async () => {
    show(SearchTab.DOTS);
    type('a');
    await waitFor(() => expect(autocompleteStateForTests('searchSuggestions')).toEqual({ focused: true, shown: 2 }));
    act(() => field().blur());
    // Losing the focus hides the suggestions but does not discard them, which is why the two
    // return below without a keystroke.
    expect(autocompleteStateForTests('searchSuggestions')).toEqual({ focused: false, shown: 0 });
    act(() => field().focus());
    expect(autocompleteStateForTests('searchSuggestions')).toEqual({ focused: true, shown: 2 });
  });

  it('searches a number as the meeting number, lists that meeting first and announces the results', async () => {
    // Signs in directly instead of using the helper above, because the expected request needs the
    // user's id.
    const imogen = backend().signIn('imogen');
    render(backend().wrap(<GlobalSearchScreen initialTab={SearchTab.MEETINGS} />));
    type(`${SEARCH_MEETINGS[0].meetingNumber}abc`);
    // Rows count from 0, so the third row being there means that the titles read next are
    // complete.
    await screen.findByTestId('meetingResult-2', {}, { timeout: 5000 });
    const titles = screen.getAllByTestId(/-meetingItemTitleRow$/).map((t) => t.textContent);
    expect(titles).toEqual(['Harbour search walk', 'Harbour search retro', 'Harbour search review']);
    // The letters after the number are dropped and it is sent as a number; a null cursor asks for
    // the first page.
    expect(backend().requests.find((r) => r.operationName === 'MeetingSearch')?.variables).toEqual({ userPersonId: imogen.id, friendlyId: 7070, limit: 50, cursor: null });
    await waitFor(() => expect(heard).toContain('3 results populated below'));
    expect(screen.getAllByRole('button', { name: 'JOIN' })).toHaveLength(3);
  });

  it.each([
    ['keyword pairs as typed', 'Author: Rowan', { dsl: 'Author: Rowan' }, 3],
    ['free text lower-cased', 'Esterhazy SURVEY', { dotTextFields: 'esterhazy survey' }, 2],
  ])('sends %s and lists the dots found', async (_name, text, input, count) => {
    show(SearchTab.DOTS);
    await preLoadAttributes(gqlClientFactory());
    type(text);
    // The pattern ends after the digits, so the counts and the button inside a row, whose ids
    // carry a suffix, are not counted as rows.
    await waitFor(() => expect(screen.getAllByTestId(/^dotResult-\d+$/)).toHaveLength(count), { timeout: 5000 });
    // Takes the first such request. It already holds the full text, because the text arrived in
    // one change and the throttle lets the first change through at once.
    expect(backend().requests.find((r) => r.operationName === 'DotSearch')?.variables).toEqual({ ...input, limit: 50, cursor: null });
    expect(screen.getByTestId('dotResult-0-open').getAttribute('aria-label')).toMatch(/^Dot from Rowan Esterhazy to Imogen Szabo, /);
  });

  it.each([
    [SearchTab.DOTS, 'rating: abc', 'The search keyword rating takes a number, not abc', 'rating: 5'],
    [SearchTab.MEETINGS, 'colour: blue', 'Unknown search keyword: colour', 'Harbour'],
  ])('on %s, input the server refuses (%s) shows its text without a retry, until the filter changes', async (tab, text, refusal, next) => {
    show(tab);
    await preLoadAttributes(gqlClientFactory());
    type(text);
    expect((await screen.findByTestId('searchInputError', {}, { timeout: 5000 })).textContent).toBe(refusal);
    expect([screen.queryByRole('button', { name: 'Tap to retry' }), screen.queryByTestId('inlineNetworkError')]).toEqual([null, null]);
    // Compares just the beginning, so the announcement may carry more text after the refusal.
    await waitFor(() => expect(heard.some((h) => h.startsWith(refusal))).toBe(true));
    type(next);
    await waitFor(() => expect(screen.queryByTestId('searchInputError')).toBeNull(), { timeout: 5000 });
  });

  it('says when no dot matches', async () => {
    show(SearchTab.DOTS);
    type('nothing says this');
    expect((await screen.findByTestId('noMatchesMessage', {}, { timeout: 5000 })).textContent).toBe('No dots match your filter');
    // Matches a whole announcement, so the space at the end is part of the expected text.
    await waitFor(() => expect(heard).toContain('No results '));
  });
});
