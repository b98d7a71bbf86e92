/*
 * Renders the answer form against the dev server's meetings store and checks both the writes that
 * the store received and what the form then shows. Before each case the same person enters one
 * meeting and section; the case takes a question from the store in the read side's shape, opens
 * the form with spy callbacks and works it through roles, labels and test ids. The backend handle
 * is the shared state: the helpers add questions to it, read stored responses from it and list its
 * writes and toasts. The later groups cover disabled and failing submits, the left button, removal
 * from the meeting and keyboard use of the radio group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ANSWERS_FREE_TEXT_QUESTION_ID,
  ANSWERS_MEETING_ID,
  ANSWERS_SECTION_ID,
  ANSWERS_YES_NO_QUESTION_ID,
  addQuestionRecord,
  meetingsStore,
} from '../../../../devserver/meetings';
import { toV2Question, toV2Response } from '../../../../devserver/meetings/schemaPart';
import { setAppConfig } from '../../../core/featureFlags';
import { GlobalState } from '../../../data/store/GlobalState';
import { meetingCommandsBuilder, type QuestionV2, type ResponseV2 } from '../../../data/meetings';
import { Actions } from '../../../platform/router/navigator';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { UpsertResponseForm, type UpsertResponseFormProps } from './UpsertResponseForm';

/**
 * The helpers call this at each use instead of keeping its result, so none of them depends on the
 * backend existing when the module loads.
 */
const backend = setUpMeetingsBackend();

const store = () => meetingsStore(backend().data);
const meeting = () => store().meetings.get(ANSWERS_MEETING_ID)!;
const section = () => meeting().surveys.get(ANSWERS_SECTION_ID)!;
/**
 * The same login is used to enter the meeting, so this id is both the author of stored responses
 * and the personId expected on writes.
 */
const kira = () => backend().data.people.find((p) => p.login === 'kira')!;

/** The question as the read side gives it. */
function questionOf(questionId: string): QuestionV2 {
  // The id must already be in the section: the lookup is only asserted, so an unknown id would
  // hand undefined to the conversion.
  const q = section().questions.get(questionId)!;
  return toV2Question(backend().data, meeting(), section(), q) as unknown as QuestionV2;
}

/**
 * Finds the person's own response by its author and converts it to the read side's shape. Without
 * one it gives undefined, which the form takes as a new answer.
 */
function storedResponse(questionId: string): ResponseV2 | undefined {
  const q = section().questions.get(questionId)!;
  const own = [...q.responses.values()].find((r) => r.authorPersonId === kira().id);
  if (!own) return undefined;
  return toV2Response(backend().data, toV2Question(backend().data, meeting(), section(), q), own) as unknown as ResponseV2;
}

/**
 * Never reset between cases, so question texts and orders stay distinct across the module: the
 * first YesNo question added is "YesNo 1?" with order 11.
 */
let questionCount = 0;
/** A new question of the type in the road's section, so each case answers afresh. */
function addQuestion(questionType: string, questionId?: string, fields: Record<string, unknown> = {}) {
  questionCount += 1;
  // The extra fields are spread last and can replace the defaults, which is how the
  // multiple-choice case brings its choices. The id is read from the returned record because most
  // callers pass none.
  return addQuestionRecord(
    section(),
    { text: `${questionType} ${questionCount}?`, questionType, order: 10 + questionCount, isSuggested: 'proper', ...fields },
    meeting().createdByPersonId,
    questionId,
  ).questionId;
}

/**
 * The form takes its meeting and section ids from the current ones in the store, so this has to
 * happen before a render for writes to land in the section that section() reads.
 */
const enterMeeting = () => backend().enterMeeting('kira', ANSWERS_MEETING_ID, ANSWERS_SECTION_ID);

/**
 * Renders the form with an empty people list, which is enough to get past the loading view, and
 * with spies for the callbacks. A case's own props win over these defaults, and the merged set is
 * returned so that a case can check whichever spies are in use.
 */
function open(props: Partial<UpsertResponseFormProps> & { question: QuestionV2 }) {
  const all = {
    peopleInQuestion: [],
    onSubmitResponse: vi.fn<(result: unknown) => void>(),
    onUnsavedChanges: vi.fn<(unsaved: boolean) => void>(),
    startViewing: vi.fn<() => void>(),
    ...props,
  };
  const { unmount } = render(backend().wrap(<UpsertResponseForm {...all} />));
  return { ...all, unmount };
}

const done = () => screen.getByTestId('submitAnswerButton');
/**
 * Reads the accessibility attribute, so an element that lacks it counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Wrapping the click in act flushes the state updates and effects it causes, so a case can check
 * the result on the next line without waiting.
 */
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const pick = (name: string, role: 'radio' | 'checkbox' = 'radio') => press(screen.getByRole(role, { name }));
/**
 * Keeps only response writes, in the order received; at(-1) on the result is therefore the latest
 * create or update.
 */
const writes = () => store().received.filter((r) => r.operation === 'createResponse' || r.operation === 'updateResponse');

/** Types into the text sheet that the text button opened, and takes it. */
async function writeInSheet(buttonName: string | RegExp, text: string) {
  // The name must match the button's current label, which changes once a text has been entered:
  // "Add answer" becomes "Add answer: NA" in a case below.
  press(screen.getByRole('button', { name: buttonName }));
  // The find query polls, so the sheet may appear some time after the press.
  const field = await screen.findByLabelText('Comment text field');
  // One change event replaces the whole text, so spaces at the ends reach the form exactly as
  // given.
  act(() => fireEvent.change(field, { target: { value: text } }));
  press(screen.getByTestId('textEditorDone-button'));
}

beforeEach(() => {
  // Runs before each case because the believability case below sets a flag of its own, while the
  // header case expects no believability attribute.
  setAppConfig({});
  enterMeeting();
});

describe('what the form sends', () => {
  // Builds the expected choice id by replacing the last two characters of the question id with the
  // zero-based position in two digits. The Likert choice "4" is at index 3, so its id ends in 03;
  // the tenth choice of a one-to-ten question ends in 09.
  const choice = (questionId: string, index: number) => `${questionId.slice(0, -2)}${String(index).padStart(2, '0')}`;

  // The expected body is a function of the question id because the id exists only once the case
  // has added its question. The answer step may return a promise, as the text sheet does, so the
  // case awaits it.
  it.each<[string, string, () => unknown, (questionId: string) => object]>([
    ['the value of a yes', 'YesNo', () => pick('Y Yes'), (id) => ({ questionType: 'YesNo', choiceSelections: [{ choiceId: choice(id, 0), value: 'Yes' }] })],
    ['the value of a Likert choice', 'Likert', () => pick('4'), (id) => ({ questionType: 'Likert', choiceSelections: [{ choiceId: choice(id, 3), value: '4' }] })],
    ['the value of a one-to-ten choice', 'OneToTen', () => pick('10'), (id) => ({ questionType: 'OneToTen', choiceSelections: [{ choiceId: choice(id, 9), value: '10' }] })],
    ['id "0" with the trimmed text', 'Freeform', () => writeInSheet('Add answer', '  Ship smaller.  '), () => ({ questionType: 'Freeform', choiceSelections: [{ choiceId: '0', value: 'Ship smaller.' }] })],
    ['the NA marker alone', 'Likert', () => pick("NA I don't have a clue"), () => ({ questionType: 'Likert', nonChoiceSelection: 'IDontHaveAClue' })],
  ])('%s for a new %s answer, as a create', async (_case, type, answer, expected) => {
    const questionId = addQuestion(type);
    const onSubmitResponse = vi.fn<(result: unknown) => void>();
    open({ question: questionOf(questionId), onSubmitResponse });
    // Nothing has been touched yet, so DONE starts disabled.
    expect(isDisabled(done())).toBe(true);
    await answer();
    press(done());
    // The form calls this callback only for a successful result, so once it has run the write has
    // been received. The timeout is raised above the library's default of one second.
    await waitFor(() => expect(onSubmitResponse).toHaveBeenCalledWith(expect.objectContaining({ type: 'Success' })), { timeout: 5000 });
    // Only the listed fields are compared; the request may carry others.
    expect(writes().at(-1)).toMatchObject({ operation: 'createResponse', personId: kira().id, body: expected(questionId) });
    expect(backend().toasts).toEqual([]);
  });

  it('sends an edit that changed only the comment as a PUT with the stored response id', async () => {
    const questionId = addQuestion('YesNo');
    const first = vi.fn<(result: unknown) => void>();
    const { unmount } = open({ question: questionOf(questionId), onSubmitResponse: first });
    pick('N No');
    press(done());
    await waitFor(() => expect(first).toHaveBeenCalled(), { timeout: 5000 });
    // The create's result is the source of the stored id, which the path of the later update must
    // contain.
    const { responseId } = (first.mock.calls[0][0] as { data: { responseId: string } }).data;
    // The first form has to go before the second opens: getByTestId throws when two DONE buttons
    // are on the page.
    unmount();

    const again = vi.fn<(result: unknown) => void>();
    // The question and the response are read again here, after the write, so the second form
    // starts from what the store now holds.
    open({ question: questionOf(questionId), response: storedResponse(questionId), isEditing: true, onSubmitResponse: again });
    // The loaded answer is complete, but an edit in which nothing has been touched has nothing to
    // send.
    expect(isDisabled(done())).toBe(true);
    await writeInSheet('Add Comment (Optional)', 'On reflection');
    expect(isDisabled(done())).toBe(false);
    press(done());
    await waitFor(() => expect(again).toHaveBeenCalled(), { timeout: 5000 });
    // The update repeats the unchanged choice beside the new comment. "No" is the second choice,
    // hence index 1.
    expect(writes().at(-1)).toMatchObject({
      operation: 'updateResponse',
      path: `/v1/meetings/${ANSWERS_MEETING_ID}/surveys/${ANSWERS_SECTION_ID}/questions/${questionId}/responses/${responseId}`,
      body: { questionType: 'YesNo', comment: 'On reflection', choiceSelections: [{ choiceId: choice(questionId, 1), value: 'No' }] },
    });
  });

  it('passes a question id holding "/" and "?" on as it stands, encoded once on the way', async () => {
    const questionId = addQuestion('Freeform', 'odd/question?id');
    const onSubmitResponse = vi.fn<(result: unknown) => void>();
    open({ question: questionOf(questionId), onSubmitResponse });
    await writeInSheet('Add answer', 'Fine');
    press(done());
    await waitFor(() => expect(onSubmitResponse).toHaveBeenCalled(), { timeout: 5000 });
    // Encoding once turns "/" into %2F and "?" into %3F. A second pass would give %252F, and no
    // encoding would split the path and start a query string.
    expect(writes().at(-1)?.path).toBe(`/v1/meetings/${ANSWERS_MEETING_ID}/surveys/${ANSWERS_SECTION_ID}/questions/odd%2Fquestion%3Fid/responses`);
    // Looking the question up by its raw id shows that the path was decoded back to that id and
    // that exactly one response was stored.
    expect(section().questions.get(questionId)?.responses.size).toBe(1);
  });
});

describe('the answer form', () => {
  it('shows the question header, and DONE only for an answer: a comment alone is none', async () => {
    const question = questionOf(ANSWERS_YES_NO_QUESTION_ID);
    const { onUnsavedChanges } = open({ question });
    expect(screen.getByTestId('questionText').textContent).toBe('Did the release go to plan?');
    expect(screen.getByTestId('questionAskedBy').textContent).toBe('Asked by: Otto Lindgren');
    expect(screen.getByTestId('questionRp').textContent).toBe('Question RP: Not selected');
    expect(screen.queryByTestId('questionBelievabilityAttribute')).toBeNull();
    // A comment alone counts as an unsaved change but not as an answer, so the two signals differ
    // here: the caller hears true while DONE stays disabled.
    await writeInSheet('Add Comment (Optional)', 'Mostly');
    expect(isDisabled(done())).toBe(true);
    expect(onUnsavedChanges).toHaveBeenLastCalledWith(true);
    pick('Y Yes');
    expect(isDisabled(done())).toBe(false);
    expect(screen.getByRole('radio', { name: 'Y Yes' }).getAttribute('aria-checked')).toBe('true');
    // Pressing the picked answer again drops it.
    pick('Y Yes');
    // The comment typed earlier is still there, so this also shows that dropping the choice leads
    // back to the state with a comment alone.
    expect(isDisabled(done())).toBe(true);
    expect(screen.getByRole('radio', { name: 'Y Yes' }).getAttribute('aria-checked')).toBe('false');
  });

  it('offers the choices and "I don\'t have a clue" as one radio group named by the question', () => {
    open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID) });
    const group = screen.getByRole('radiogroup', { name: 'Did the release go to plan?' });
    // The label joins the badge and the choice text, as in "Y Yes". Comparing the full list fixes
    // the order too, with the NA choice last.
    expect(within(group).getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Y Yes', 'N No', "NA I don't have a clue"]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('brings the earlier choice back when "I don\'t have a clue" is pressed twice', () => {
    const { onUnsavedChanges } = open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID) });
    // The form reports its state on mount, so false arrives before anything is pressed.
    expect(onUnsavedChanges).toHaveBeenLastCalledWith(false);
    pick('Y Yes');
    pick("NA I don't have a clue");
    expect(screen.getByRole('radio', { name: "NA I don't have a clue" }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Y Yes' }).getAttribute('aria-checked')).toBe('false');
    pick("NA I don't have a clue");
    expect(screen.getByRole('radio', { name: 'Y Yes' }).getAttribute('aria-checked')).toBe('true');
    // The restored "Yes" still differs from the empty answer the form started with, so the change
    // remains unsaved.
    expect(onUnsavedChanges).toHaveBeenLastCalledWith(true);
  });

  it('shows "NA" as the answer text of a free-text question while "I don\'t have a clue" is picked, and offers no comment', () => {
    open({ question: questionOf(ANSWERS_FREE_TEXT_QUESTION_ID) });
    expect(screen.queryByRole('button', { name: 'Add Comment (Optional)' })).toBeNull();
    // Alone beside the text, "I don't have a clue" is a checkbox rather than a radio without a group.
    pick("NA I don't have a clue", 'checkbox');
    // The button's accessible name carries the current answer after a colon, which lets the shown
    // text be checked by role.
    expect(screen.getByRole('button', { name: 'Add answer: NA' })).toBeTruthy();
  });

  it('is disabled while the write is under way, and shows the failure toast, keeping the answer for another try', async () => {
    // A question the service does not know: the write fails with 404.
    const question = { ...questionOf(ANSWERS_YES_NO_QUESTION_ID), questionId: 'gone' };
    const { onSubmitResponse } = open({ question });
    pick('N No');
    press(done());
    // Checked right after the press with no await in between, so the write cannot have finished
    // yet.
    expect(isDisabled(done())).toBe(true);
    await waitFor(() => expect(backend().toasts).toEqual([{ text: 'Error submitting response', type: 'error' }]), { timeout: 5000 });
    expect(onSubmitResponse).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'N No' }).getAttribute('aria-checked')).toBe('true');
    // The answer is still valid and touched, so DONE comes back as soon as the submit has ended.
    expect(isDisabled(done())).toBe(false);
  });

  // Three ways for a command to end without a usable result: an asynchronous rejection, an
  // exception before any promise exists, and a promise that resolves to undefined. All three must
  // look the same to the user.
  it.each<[string, () => Promise<undefined>]>([
    ['rejects', () => Promise.reject(new Error('connection lost'))],
    ['throws', () => {
      throw new Error('no client');
    }],
    ['ends without a result', () => Promise.resolve(undefined)],
  ])('shows the failure toast when the command %s', async (_case, command) => {
    // The spy must sit on the commands object that the form itself uses, so that object is
    // obtained from the backend's own config and patched before the form is opened.
    const commands = meetingCommandsBuilder(backend().config);
    vi.spyOn(commands, 'upsertResponse').mockImplementation(command as never);
    const { onSubmitResponse } = open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID) });
    pick('Y Yes');
    press(done());
    await waitFor(() => expect(backend().toasts).toEqual([{ text: 'Error submitting response', type: 'error' }]), { timeout: 5000 });
    expect(onSubmitResponse).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Y Yes' }).getAttribute('aria-checked')).toBe('true');
    expect(isDisabled(done())).toBe(false);
  });

  // The first row sets both flags to show that editing wins over being an admin.
  it.each<[string, Partial<UpsertResponseFormProps>, string | undefined]>([
    ['CANCEL while editing', { isEditing: true, isAdmin: true }, 'cancelButton'],
    ['VIEW RESPONSES for an admin', { isAdmin: true }, 'viewResponsesButton'],
    ['no left button otherwise', {}, undefined],
  ])('offers %s', (_case, props, testID) => {
    const { startViewing } = open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID), ...props });
    // Both ids are tested in every row, so a row also fails when the other button appears beside
    // the expected one.
    for (const id of ['cancelButton', 'viewResponsesButton']) expect(!!screen.queryByTestId(id)).toBe(id === testID);
    if (!testID) return;
    // Both buttons call the same callback; only their text and test id differ.
    press(screen.getByTestId(testID));
    expect(startViewing).toHaveBeenCalledTimes(1);
  });

  it('waits for the people of the question, then shows the form', () => {
    // Rendered directly because open() would supply an empty people list and skip the loading
    // state.
    const { rerender } = render(backend().wrap(<UpsertResponseForm question={questionOf(ANSWERS_YES_NO_QUESTION_ID)} />));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // An empty list means the people are known and there are none, which is enough to show the
    // form.
    rerender(backend().wrap(<UpsertResponseForm question={questionOf(ANSWERS_YES_NO_QUESTION_ID)} peopleInQuestion={[]} />));
    expect(screen.getByTestId('upsertResponseForm')).toBeTruthy();
  });

  it('leaves the scene and shows nothing once the user is removed from the meeting', () => {
    // Leaving the scene ends in this navigator call; the stub records it without navigating.
    const pop = vi.spyOn(Actions, 'pop').mockReturnValue(undefined as never);
    open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID) });
    expect(pop).not.toHaveBeenCalled();
    // Setting the status inside act lets the form render again and run its effect before the
    // checks. One call is expected, since the effect runs only when the removed flag changes.
    act(() => GlobalState.setGlobalState('currentUserStatusInMeeting', 'Removed'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upsertResponseForm')).toBeNull();
  });

  it('shows the believability attribute when the team shows believability', () => {
    // The flag is a negative one, so false turns believability on.
    setAppConfig({ NO_BELIEVABILITY: false });
    open({ question: questionOf(ANSWERS_YES_NO_QUESTION_ID) });
    expect(within(screen.getByTestId('questionHeader')).getByTestId('questionBelievabilityAttribute').textContent).toBe(
      'Belv. Attribute: Single Aggregate Believability Measure',
    );
  });
});

describe('a one-choice answer by keyboard', () => {
  const NA = "NA I don't have a clue";
  // The radios of each type in the order they stand, "I don't have a clue" last.
  const types: [string, string, Record<string, unknown>, string[]][] = [
    ['Yes/No', 'YesNo', {}, ['Y Yes', 'N No', NA]],
    ['scale', 'Likert', {}, ['1', '2', '3', '4', '5', NA]],
    ['multiple choice', 'MultipleChoice', { choices: [{ value: 'Ship' }, { value: 'Wait' }, { value: 'Drop' }] }, ['A Ship', 'B Wait', 'C Drop', NA]],
  ];

  // Opens a fresh question and gives its radios as a function, so that each check queries the
  // group as it stands after the latest key press.
  function openType(type: string, fields: Record<string, unknown>) {
    open({ question: questionOf(addQuestion(type, undefined, fields)) });
    const group = screen.getByRole('radiogroup');
    return { group, radios: () => within(group).getAllByRole('radio') };
  }
  const focused = () => document.activeElement;
  const checked = (radios: HTMLElement[]) => radios.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'));
  // A tabIndex of 0 puts an element in the Tab order, while -1 leaves it focusable only by script.
  // A correct group has exactly one entry here.
  const tabStops = (radios: HTMLElement[]) => radios.filter((r) => r.tabIndex === 0).map((r) => r.getAttribute('aria-label'));

  /** Tabs from the top of the page until the focus is in the group. */
  async function tabInto(user: ReturnType<typeof userEvent.setup>, group: HTMLElement) {
    // The limit of 20 makes a group that never takes the focus fail at the expectation below
    // instead of looping for ever.
    for (let i = 0; i < 20 && !group.contains(focused()); i++) await user.tab();
    expect(group.contains(focused())).toBe(true);
  }

  it.each(types)('%s: the group is one Tab stop, the first radio until one is chosen, then the chosen one', async (_name, type, fields, names) => {
    const user = userEvent.setup();
    const { group, radios } = openType(type, fields);
    expect(tabStops(radios())).toEqual([names[0]]);
    await tabInto(user, group);
    expect(focused()).toBe(radios()[0]);
    // A single Tab from the first radio must leave the group, which shows that the other radios
    // are not stops.
    await user.tab();
    expect(group.contains(focused())).toBe(false);
    await user.tab({ shift: true });
    expect(focused()).toBe(radios()[0]);

    // fireEvent.click does not move the focus by itself. Stepping out backwards and returning with
    // Tab then shows that the group is entered at the chosen radio and no longer at the first.
    pick(names[1]);
    expect(tabStops(radios())).toEqual([names[1]]);
    await user.tab({ shift: true });
    expect(group.contains(focused())).toBe(false);
    await user.tab();
    expect(focused()).toBe(radios()[1]);
  });

  it.each(types)('%s: the arrow keys move to the next or previous radio and choose it, wrapping at either end', async (_name, type, fields, names) => {
    const user = userEvent.setup();
    const { group, radios } = openType(type, fields);
    const last = names.length - 1;
    await tabInto(user, group);
    // Each step starts where the one before ended. For Yes/No, with last = 2, the focus goes from
    // 0 to 1, 2, 1, 0, then wraps to 2, 0, 2 and ends at 0.
    for (const [key, at] of [
      ['{ArrowDown}', 1],
      ['{ArrowRight}', 2],
      ['{ArrowUp}', 1],
      ['{ArrowLeft}', 0],
      // Before the first is the last, after the last the first.
      ['{ArrowUp}', last],
      ['{ArrowRight}', 0],
      ['{ArrowLeft}', last],
      ['{ArrowDown}', 0],
    ] as const) {
      await user.keyboard(key);
      // Focus, choice and Tab stop must move together; if one lagged behind, the next arrow or Tab
      // would start from the wrong radio.
      expect(focused()).toBe(radios()[at]);
      expect(checked(radios())).toEqual([names[at]]);
      expect(tabStops(radios())).toEqual([names[at]]);
    }
    expect(isDisabled(done())).toBe(false);
  });

  // Crosses the three types with the two keys into six cases. The space character gets the name
  // "Space" only for the title; the key itself is passed on unchanged.
  it.each(types.flatMap(([name, type, fields, names]) => [' ', 'Enter'].map((key) => [name, key === ' ' ? 'Space' : key, key, type, fields, names] as const)))(
    '%s: %s on an unchosen radio chooses it, and on the chosen one drops it, leaving no response',
    async (_name, _keyName, key, type, fields, names) => {
      const user = userEvent.setup();
      const { group, radios } = openType(type, fields);
      await tabInto(user, group);
      await user.keyboard(`{${key}}`);
      expect(checked(radios())).toEqual([names[0]]);
      expect(isDisabled(done())).toBe(false);
      await user.keyboard(`{${key}}`);
      expect(checked(radios())).toEqual([]);
      expect(isDisabled(done())).toBe(true);
      // Still focused, the dropped radio is chosen again by the next press.
      expect(focused()).toBe(radios()[0]);
      // With nothing chosen, the arrow goes on from the focused first radio and chooses the
      // second. The next press therefore drops the second, and the one after it chooses it again.
      await user.keyboard('{ArrowDown}');
      await user.keyboard(`{${key}}`);
      expect(checked(radios())).toEqual([]);
      await user.keyboard(`{${key}}`);
      expect(checked(radios())).toEqual([names[1]]);
    },
  );

  it('leaves the lone "I don\'t have a clue" checkbox of a free-text answer a Tab stop of its own, which the arrow keys do not tick', async () => {
    const user = userEvent.setup();
    open({ question: questionOf(addQuestion('Freeform')) });
    const box = screen.getByRole('checkbox', { name: NA });
    expect(box.tabIndex).toBe(0);
    // Focus is set directly because the case is about the keys, not about the way to the box.
    act(() => box.focus());
    await user.keyboard('{ArrowDown}');
    // The arrow must leave the box unticked, since choosing on arrow keys belongs to the radio
    // group; Space is what ticks it.
    expect(box.getAttribute('aria-checked')).toBe('false');
    await user.keyboard(' ');
    expect(box.getAttribute('aria-checked')).toBe('true');
  });
});
