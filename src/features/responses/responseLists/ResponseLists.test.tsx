/*
 * Renders the response lists and the rating drill-in inside an opened meeting and checks the rows,
 * captions and order a signed-in viewer sees. Stored questions and responses come from the shared
 * `backend`; `questionOf` turns a stored question into the app's form, and `WithSummaries` passes
 * the section's summaries on to the component under test. Tests that need further data write it to
 * the same store, then read the result from the DOM. Hand-built summaries and responses stand in
 * where a case needs exact input. Configuration and global state are set before each test, because
 * components read the flags while rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { meetingsStore, publishMeetingChange } from '../../../../devserver/meetings';
import { choicesOf } from '../../../../devserver/meetings/schemaPart';
import {
  LARGE_CHOICE_QUESTION_ID,
  LARGE_FREE_TEXT_QUESTION_ID,
  LARGE_MEETING_ID,
  LARGE_RANK_QUESTION_ID,
  LARGE_RATE_RELATIVE_QUESTION_ID,
  LARGE_SECTION_ID,
  addQuestionRecord,
} from '../../../../devserver/meetings/store';
import { newId } from '../../../../devserver/sampleData';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { DataLayerContext } from '../../../data/rest/dataLayer';
import { GlobalState } from '../../../data/store/GlobalState';
import { useResponseSummaryDS, type QuestionV2, type ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { Actions } from '../../../platform/router/navigator';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { ResponseDrillInRow, ResponseRatingDrillIn } from '../responseRating/ResponseRatingDrillIn';
import { RESPONSE_RATING_DRILL_IN_SCENE_KEY } from '../responseRating/scene';
import { EVERYONE_NA_TEXT, RelativeResponsesSummary } from './RelativeResponsesSummary';
import { ResponseList } from './ResponseList';
import { NO_RESPONSES_FOR_OPTION, ResponsesByChoice } from './ResponsesByChoice';

const backend = setUpMeetingsBackend({ readSide: true });
/**
 * Filters anew on each call, keeping the order of `people`. The fixed positions used below, such
 * as `[40]` or `slice(58)`, count within this filtered list, not within `people`.
 */
const crowd = () => backend.data.people.filter((p) => p.generated);
/**
 * Looks the section up at each call, so questions a test has just added are found. The non-null
 * assertions make a missing meeting fail here rather than later in a component.
 */
const section = () => meetingsStore(backend.data).meetings.get(LARGE_MEETING_ID)!.surveys.get(LARGE_SECTION_ID)!;
/**
 * Keyed by the stored `questionType`; a type without an entry would give `questionOf` an undefined
 * label.
 */
const LABELS: Record<string, string> = { Contribution: 'Rate Relative', ForceRank: 'Rank', Freeform: 'Freeform', MultipleChoice: 'Multiple Choice' };

/** The question as the app reads it. */
function questionOf(questionId: string): QuestionV2 {
  // The question must already be in the store, so a test calls `addQuestionRecord` first. The
  // stored `order` becomes the question number: a question added with order 9 gets
  // `questionNumber` 9.
  const stored = section().questions.get(questionId)!;
  const typeId = String(stored.fields.questionType);
  return { sectionId: LARGE_SECTION_ID, questionId, questionNumber: Number(stored.fields.order), type: { questionTypeId: typeId, label: LABELS[typeId] }, choices: choicesOf(backend.data, stored) };
}

beforeEach(() => {
  GlobalState.resetGlobalState();
  // Believability has to be switched on explicitly: with an empty configuration the believable
  // column is expected to be hidden.
  setAppConfig({ NO_BELIEVABILITY: false });
  resetScreenGuardsForTests();
});
// Undoes what a test leaves behind: its configuration, a modal still held by the host, and the spy
// on `Actions.push`.
afterEach(() => {
  resetAppConfigForTests();
  resetModalHostForTests();
  vi.restoreAllMocks();
});

function open(children: ReactNode) {
  // Signing in comes before rendering, so the first render already has a current user. The "You"
  // tags and the search for "vera" below depend on this viewer.
  signInForTests(backend, 'vera');
  return render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <GlobalModal />
      <OpenMeetingForTests backend={backend} meetingId={LARGE_MEETING_ID} sectionId={LARGE_SECTION_ID}>
        {children}
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

/**
 * One array for the whole module keeps the same reference across renders; a literal `[]` in the
 * JSX would be a new value each time.
 */
const NOT_LOADED: ResponseSummaryWithQuestionV2[] = [];
/** A body fed by the section's summaries, as the response view feeds it. */
function WithSummaries({ children }: { children: (summaries: ResponseSummaryWithQuestionV2[]) => ReactNode }) {
  const [summaries] = useResponseSummaryDS(LARGE_MEETING_ID, LARGE_SECTION_ID);
  // Until the hook has data, the body gets the very array that is also passed as
  // `notLoadedResponseSummaries`. Loading can thus be told by identity from a loaded but empty
  // list.
  return <>{children(summaries ?? NOT_LOADED)}</>;
}

/** Adds a stored response and sends it out as the meetings service would. */
function addResponse(questionId: string, authorPersonId: string, request: Record<string, unknown>, at = new Date().toISOString()) {
  const store = meetingsStore(backend.data);
  const meeting = store.meetings.get(LARGE_MEETING_ID)!;
  const question = section().questions.get(questionId)!;
  const response = { responseId: newId(), request, authorPersonId, createdAt: at, updatedAt: at };
  // Stored before it is published, so a reader that goes back to the store on the event finds the
  // response there. Creation and update share one time; a test passes `at` when the order of rows
  // must not depend on the clock.
  question.responses.set(response.responseId, response);
  publishMeetingChange({ kind: 'response', action: 'CREATE', meeting, survey: section(), question, response, source: backend.data });
  return response;
}

/**
 * Ids come in document order, so comparing them with an array checks the sorting as well as the
 * membership. No match gives an empty array instead of an error.
 */
const rowIds = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.getAttribute('data-testid'));

describe('RelativeResponsesSummary', { timeout: 20_000 }, () => {
  it('lists the rated participants by believable value, the Exited one too, and opens the drill-in with the row', async () => {
    const question = questionOf(LARGE_RATE_RELATIVE_QUESTION_ID);
    // The stub keeps the press from navigating and records the scene key and parameters.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    // The first generated person is skipped; the next three are the expected top rows, in this
    // order.
    const [, first, second, third] = crowd();
    // Takes positions 58 and 59: the first is rated and must be listed although Exited, the second
    // must not appear.
    const [exited, unlisted] = crowd().slice(58);
    open(<WithSummaries>{(s) => <RelativeResponsesSummary question={question} responseSummaries={s} notLoadedResponseSummaries={NOT_LOADED} />}</WithSummaries>);
    await waitFor(() => expect(rowIds(/^relativeResponse-/)).toEqual([first, second, third, exited].map((p) => `relativeResponse-${p.id}`)), { timeout: 5000 });
    expect(screen.queryByTestId(`relativeResponse-${unlisted.id}`)).toBeNull();
    // The text of the two header cells run together: "Std" and "w/Blvbty".
    expect(screen.getByTestId('ratingColumnsHeader').textContent).toBe('Stdw/Blvbty');
    expect(screen.getByTestId(`standardRating-${exited.id}`).textContent).toBe('-2%');
    fireEvent.click(screen.getByTestId(`relativeResponse-${first.id}`));
    expect(push).toHaveBeenCalledWith(RESPONSE_RATING_DRILL_IN_SCENE_KEY, expect.objectContaining({ choiceId: first.id, question, subjectPerson: expect.objectContaining({ personId: first.id }) }));
  });

  it('hides the believable column and its header while believability is hidden, keeping the order', async () => {
    // Replaces the configuration from `beforeEach`, and must do so before `open` because the flag
    // is read during rendering.
    setAppConfig({});
    const [, first, second] = crowd();
    open(<WithSummaries>{(s) => <RelativeResponsesSummary question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} responseSummaries={s} notLoadedResponseSummaries={NOT_LOADED} />}</WithSummaries>);
    // Only the first two rows are compared: the same people in the same order as with the column
    // shown, so hiding the value does not change the sorting.
    await waitFor(() => expect(rowIds(/^relativeResponse-/).slice(0, 2)).toEqual([first, second].map((p) => `relativeResponse-${p.id}`)), { timeout: 5000 });
    expect(screen.queryByTestId('ratingColumnsHeader')).toBeNull();
    expect(screen.queryAllByTestId(/^believabilityRating-/)).toEqual([]);
  });

  // Both cases have no choices to list, so only `responderCount` decides: 2 responders mean that
  // everyone passed, 0 that nobody answered.
  it.each([
    ['everyone answered "I don\'t have a clue" on a question without choices', { responderCount: 2, choices: [] }, EVERYONE_NA_TEXT],
    ['no one answered', { responderCount: 0, choices: [] }, 'No one answered this question, yet.'],
  ])('says so when %s', async (_name, summary, text) => {
    const question = { ...questionOf(LARGE_RATE_RELATIVE_QUESTION_ID), choices: [] };
    // Built by hand and passed directly, without `WithSummaries`, so the counts are exactly those
    // of the case.
    const entry: ResponseSummaryWithQuestionV2 = { questionId: question.questionId, sectionId: LARGE_SECTION_ID, type: question.type, choices: [], analytics: { responseSummary: summary } };
    open(<RelativeResponsesSummary question={question} responseSummaries={[entry]} notLoadedResponseSummaries={NOT_LOADED} />);
    expect(await screen.findByText(text, undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryAllByTestId(/^relativeResponse-/)).toEqual([]);
  });
});

describe('ResponseRatingDrillIn', { timeout: 20_000 }, () => {
  it('lists who rated the person, newest first, and searches them by name', async () => {
    const [, first] = crowd();
    open(<ResponseRatingDrillIn question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} subjectPerson={{ personId: first.id, name: first.name, active: true }} choiceId={first.id} />);
    // The pattern ends in digits so that only the rows count, not elements inside them with longer
    // ids.
    await waitFor(() => expect(screen.queryAllByTestId(/^drillInRow-\d+$/)).toHaveLength(6), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Rating' })).toBeTruthy();
    // The edited answer is the newest; each row shows only what it gave the person.
    expect(screen.getByTestId('drillInRow-0').textContent).toContain('Edited');
    // The search is limited to the first row, since every row carries a value whose id ends in
    // `-drillin`.
    expect(within(screen.getByTestId('drillInRow-0')).getByTestId(/-drillin$/).textContent).toBe('30%');
    expect(screen.getByTestId(`standardRating-${first.id}`).textContent).toMatch(/^\d+%$/);
    const field = screen.getByPlaceholderText('Find People');
    // No name contains this text, so the message must speak of the filter and not claim that
    // nobody rated the person.
    fireEvent.change(field, { target: { value: 'qqz' } });
    expect(screen.getByTestId('noRatingResponses').textContent).toBe('No people match your filter');
    // Leaves the viewer's own row, which is numbered 0 again because the index follows the
    // filtered list.
    fireEvent.change(field, { target: { value: 'vera' } });
    expect(screen.queryAllByTestId(/^drillInRow-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('drillInRow-0').textContent).toContain('You');
    // Clearing the field brings back all six rows at once, without waiting for another load.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryAllByTestId(/^drillInRow-\d+$/)).toHaveLength(6);
  });

  // The same empty state for two question types, which differ in the heading and in the verb of
  // the message.
  it.each([
    [LARGE_RATE_RELATIVE_QUESTION_ID, 'Rating', 'No one has rated this person'],
    [LARGE_RANK_QUESTION_ID, 'Ranking', 'No one has ranked this person'],
  ])('says when no one gave the person anything (%s)', async (questionId, title, text) => {
    const nobody = crowd()[40];
    open(<ResponseRatingDrillIn question={questionOf(questionId)} subjectPerson={{ personId: nobody.id, name: nobody.name, active: true }} choiceId={nobody.id} />);
    await waitFor(() => expect(screen.getByTestId('noRatingResponses').textContent).toBe(text), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // With no ratings there is no average, and the value shows as an en dash rather than 0%.
    expect(screen.getByTestId(`standardRating-${nobody.id}`).textContent).toBe('\u2013');
  });
});

describe('ResponseDrillInRow', () => {
  // Returns an element with a complete response, so the row renders without a backend or an open
  // meeting. Calling it again for `rerender` updates the mounted row instead of replacing it.
  const row = (choices: { choiceId: string; value?: string }[]) => (
    <ResponseDrillInRow
      testID={0}
      question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)}
      response={{
        responseId: 'r',
        questionId: LARGE_RATE_RELATIVE_QUESTION_ID,
        choices,
        eventCreatedAt: '2026-02-02T09:00:00.000Z',
        context: { creatorBelievability: 0.42 },
        eventCreatedByPerson: { personId: 'p', name: 'Nell Park', active: true },
      }}
    />
  );
  // The window's width as the platform reads it.
  const resize = (width: number) =>
    act(() => {
      // `configurable` lets the next call define the property again; without it, a second call
      // with another width would throw.
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
  beforeEach(() => resize(1024));
  // Leaves both widths at 0, so the 390 of the narrow case does not carry over into later suites.
  afterEach(() => resize(0));

  // A numeric value gets a percent sign, "35" becoming "35%", while "NA" is shown as it is.
  it.each([
    ['a share', [{ choiceId: 'x', value: '35' }], '35%'],
    ['"I don\'t have a clue"', [{ choiceId: '00000000-0000-0004-0000-000000000000', value: 'NA' }], 'NA'],
  ])('shows %s', (_name, choices, text) => {
    render(row(choices));
    expect(screen.getByTestId('standardRating-p-drillin').textContent).toBe(text);
  });

  it('shortens the meta line on a window narrower than 400', () => {
    const meta = () => screen.getByTestId('extraLine-p').textContent;
    const { rerender } = render(row([{ choiceId: 'x', value: '35' }]));
    expect(meta()).toContain('Believability: 0.42');
    // 390 lies below the limit of 400, whereas the 1024 set before each test lies above it.
    resize(390);
    rerender(row([{ choiceId: 'x', value: '35' }]));
    expect(meta()).toContain('Blvbty: 0.42');
  });
});

describe('ResponseList', { timeout: 20_000 }, () => {
  it('lists the free-text answers newest first, with the edited mark, the own tag and the "I don\'t have a clue" box', async () => {
    open(<WithSummaries>{(s) => <ResponseList question={questionOf(LARGE_FREE_TEXT_QUESTION_ID)} responseSummaries={s} notLoadedResponseSummaries={NOT_LOADED} />}</WithSummaries>);
    await waitFor(() => expect(screen.queryAllByTestId(/^responseRow-\d+$/)).toHaveLength(7), { timeout: 5000 });
    expect(screen.getByText('Answer Details')).toBeTruthy();
    const rows = screen.getAllByTestId(/^responseRow-\d+$/);
    // The edited answer comes first and the viewer's own second, so the order is checked through
    // what the rows say.
    expect(rows[0].textContent).toContain('Edited');
    expect(rows[1].textContent).toContain('You');
    expect(rows[1].textContent).toContain('\u201cKeeping the weekly demo\u201d');
    // Found by its text, since its place in the list is not what is being checked. It shows the
    // box alone, hence no opening quote.
    const na = rows.find((r) => r.textContent?.includes("I don't have a clue"))!;
    expect(within(na).getByTestId('tagResponseText').textContent).toBe("I don't have a clue");
    expect(na.textContent).not.toContain('\u201c');
  });

  it('shows both answers of one person, each under its own key', async () => {
    // A new question holds no other answers, so exactly the two added below are expected.
    const question = addQuestionRecord(section(), { text: 'Twice?', questionType: 'Freeform', order: 9, isSuggested: 'proper' }, crowd()[0].id);
    const author = crowd()[5].id;
    // Both answers have the same author and lie an hour apart. Rows keyed by author would clash,
    // and the 10:00 answer must stand above the 09:00 one.
    addResponse(question.questionId, author, { questionType: 'Freeform', choiceSelections: [{ choiceId: '0', value: 'First' }] }, '2026-03-01T09:00:00.000Z');
    addResponse(question.questionId, author, { questionType: 'Freeform', choiceSelections: [{ choiceId: '0', value: 'Second' }] }, '2026-03-01T10:00:00.000Z');
    open(<WithSummaries>{(s) => <ResponseList question={questionOf(question.questionId)} responseSummaries={s} notLoadedResponseSummaries={NOT_LOADED} />}</WithSummaries>);
    await waitFor(() => expect(screen.getAllByTestId(/^responseRow-\d+$/).map((r) => r.textContent?.match(/\u201c(.*)\u201d/)?.[1])).toEqual(['Second', 'First']), { timeout: 5000 });
  });

  it('shows the no-responses message and no header for a question nobody answered', async () => {
    // Stored without any response, so the summary loads but has nothing to list.
    const question = addQuestionRecord(section(), { text: 'Anyone?', questionType: 'Freeform', order: 10, isSuggested: 'proper' }, crowd()[0].id);
    open(<WithSummaries>{(s) => <ResponseList question={questionOf(question.questionId)} responseSummaries={s} notLoadedResponseSummaries={NOT_LOADED} />}</WithSummaries>);
    await screen.findByText('No one answered this question, yet.', undefined, { timeout: 5000 });
    expect(screen.queryByText('Answer Details')).toBeNull();
  });
});

describe('ResponsesByChoice', { timeout: 20_000 }, () => {
  // Opens the options, picks one by its full caption and waits until the button shows it, which
  // proves that the new choice has been rendered before the test goes on.
  const chooseOption = async (caption: string) => {
    fireEvent.click(screen.getByTestId('choiceFilterButton'));
    const option = await screen.findByRole('option', { name: caption });
    act(() => fireEvent.click(option));
    await waitFor(() => expect(screen.getByTestId('choiceFilterButton').textContent).toBe(caption));
  };
  // Gives the text of the whole first row, so callers check it with `toContain`.
  const firstRowName = () => screen.getAllByTestId(/^responseByChoiceRow-/)[0].textContent;

  it('filters by choice, says when an option has no responses, and puts a live response on top under the filter', async () => {
    const question = questionOf(LARGE_CHOICE_QUESTION_ID);
    open(<ResponsesByChoice question={question} />);
    await waitFor(() => expect(screen.queryAllByTestId(/^responseByChoiceRow-/).length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.getByTestId('choiceFilterButton').textContent).toBe('All Answers');
    // An option without responses; the list is already loaded here, so the message is not a
    // loading state.
    await chooseOption('D - Riga');
    expect(screen.getByText(NO_RESPONSES_FOR_OPTION)).toBeTruthy();
    await chooseOption('B - Oslo');
    await waitFor(() => expect(screen.queryAllByTestId(/^responseByChoiceRow-/).length).toBeGreaterThan(0));
    const [late, later] = crowd().slice(58);
    // Replaces the last two characters of the question's id with 0 and the index, so `choiceId(1)`
    // ends in "01".
    const choiceId = (n: number) => `${LARGE_CHOICE_QUESTION_ID.slice(0, -2)}0${n}`;
    // The first response goes to another choice and must stay out of the filtered list; the second
    // matches the "B - Oslo" filter and must come out on top.
    addResponse(LARGE_CHOICE_QUESTION_ID, late.id, { questionType: 'MultipleChoice', choiceSelections: [{ choiceId: choiceId(0) }] });
    addResponse(LARGE_CHOICE_QUESTION_ID, later.id, { questionType: 'MultipleChoice', choiceSelections: [{ choiceId: choiceId(1) }] });
    await waitFor(() => expect(firstRowName()).toContain(later.name));
    expect(screen.queryAllByText(late.name)).toEqual([]);
    // Without the filter both live responses show, the one added last above the other.
    await chooseOption('All Answers');
    await waitFor(() => expect(firstRowName()).toContain(later.name));
    expect(screen.getAllByTestId(/^responseByChoiceRow-/)[1].textContent).toContain(late.name);
  });
});
