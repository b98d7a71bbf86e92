/*
 * Renders the question editor against a real stack navigator, the shared global state and a
 * recording toast host, then drives it as a user would. Each test begins with the editor pushed
 * above the meeting, so a closed editor shows up as the route changing back. The picker scenes
 * render nothing; helpers answer for them by calling the callbacks found in the top route's
 * params. Assertions read the value handed to the submit mock, the list of toasts, the current
 * route and the submit button's disabled state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSampleReadSide } from '../../../test/sampleReadSide';
import { GlobalState } from '../../../data/store/GlobalState';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import { QuestionEditorScreen, type QuestionEditorProps } from './QuestionEditor';
import type { QuestionFormValue } from './questionForm';

withSampleReadSide();

const me = { personId: 'me', name: 'Mia Rossi', active: true };
const ada = { personId: 'ada', name: 'Ada Lovelace', active: true };
const bo = { personId: 'bo', name: 'Bo Chen', active: true };
const cy = { personId: 'cy', name: 'Cy Young', active: true };

let nav: StackNavigator;
let toasts: ToastRequest[];
let unregister: () => void;
beforeEach(() => {
  // The scenes are empty because only route names and params matter here; ending each transition
  // at once leaves no timer for a test to wait on.
  const scene = (key: string) => ({ key, component: () => null });
  nav = new StackNavigator('test', ['Meeting', 'QuestionEditor', 'PeoplePicker', 'AttributeSelector'].map(scene), 'Meeting', undefined, {
    scheduleTransitionEnd: (end) => end(),
  });
  // The editor needs a route beneath it, or going back after a submit would have nowhere to land.
  nav.push('QuestionEditor');
  setTopLevelNavigator(nav);
  toasts = [];
  unregister = registerToastHost((t) => toasts.push(t));
  // An unlocked meeting and an open section are the baseline: either one closed would keep the
  // submit button disabled in every test.
  GlobalState.setGlobalState('meeting', { meetingId: 'm1', locked: false });
  GlobalState.setGlobalState('sections', [{ sectionId: 's1', closed: false }]);
  GlobalState.setGlobalState('currentSectionId', 's1');
  GlobalState.setGlobalState('currentMeetingParticipants', [ada, bo, cy].map((person) => ({ person, participantState: 'Joined' })));
});
// The tree is unmounted before the shared state is cleared, so the resets do not reach a mounted
// editor. Navigator, toast host, modal host and global state outlive a single test and would
// otherwise leak into the next.
afterEach(() => {
  cleanup();
  unregister();
  resetModalHostForTests();
  setTopLevelNavigator(null);
  GlobalState.resetGlobalState();
});

/**
 * Reads the navigator anew on each call, so it must be called again after a push or pop.
 */
const top = () => nav.state.routes[nav.state.index];
// Also under the open text editor, whose sheet hides the screen from assistive technology.
const submitButton = () => screen.getByRole('button', { name: /PUBLISH|SUGGEST QUESTION/, hidden: true });
/**
 * A missing attribute counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const texts = () => toasts.map((t) => t.text);

/**
 * Defaults describe an admin adding a new question. `props` is spread last, so a test can override
 * any of them; passing its own `onSubmit` would leave the returned mock uncalled.
 */
function open(props: Partial<QuestionEditorProps> = {}) {
  const onSubmit = vi.fn<(q: Partial<QuestionFormValue>) => Promise<unknown>>(async () => undefined);
  render(
    <>
      <QuestionEditorScreen
        title="Add Question"
        buttonTitle="Publish"
        meetingId="m1"
        sectionId="s1"
        currentUser={me}
        isMeetingAdmin
        onSubmit={onSubmit}
        {...props}
      />
      <GlobalModal />
    </>,
  );
  return onSubmit;
}

/**
 * Relies on the text editor being open already, which holds for a new question whose initial type
 * has a text row. The text reaches the question once DONE is clicked, and only then is the submit
 * button worth checking.
 */
async function typeQuestion(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = await screen.findByLabelText('Comment text field');
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'DONE' }));
}

/** The people picker's and attribute selector's answers, as their scenes would give them. */
async function pickPeople(user: ReturnType<typeof userEvent.setup>, testID: string, people: object[]) {
  // `testID` is the row's prefix, 'rank' or 'rate', which depends on the question type. The
  // callback is called before the pop, because afterwards `top()` would be the editor's route
  // without those params.
  await user.click(screen.getByTestId(`${testID}-button`));
  expect(top().routeName).toBe('PeoplePicker');
  act(() => (top().params as { onSubmit: (p: object[]) => void }).onSubmit(people));
  act(() => nav.pop());
}

/**
 * `label` is the option's visible text, such as 'Yes/No', not the type id 'YesNo'.
 */
async function chooseType(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByTestId('QuestionTypeSelector'));
  expect(await screen.findByText('CHOOSE QUESTION TYPE')).toBeTruthy();
  await user.click(screen.getByRole('option', { name: label }));
}

// The timeout of 30,000 ms applies to each test, as simulated typing goes key by key through the
// rendered screen.
describe('the question editor', { timeout: 30_000 }, () => {
  it('opens a new Likert question with its text editor open and the button disabled until the text has a character', async () => {
    const user = userEvent.setup();
    open({ initialQuestionTypeId: 'Likert' });
    expect(await screen.findByLabelText('Comment text field')).toBeTruthy();
    expect(screen.getByTestId('questionEditorTitle').textContent).toBe('Add Question');
    expect(screen.getByText('1-5 Scale')).toBeTruthy();
    expect(screen.getByTestId('textDivider').textContent).toMatch(/optional/i);
    expect(isDisabled(submitButton())).toBe(true);
    const field = screen.getByLabelText('Comment text field');
    // Three spaces are not enough to enable DONE. The field is cleared afterwards so that the
    // question becomes 'Pace?' without leading blanks.
    await user.type(field, '   ');
    expect(isDisabled(screen.getByRole('button', { name: 'DONE' }))).toBe(true);
    await user.clear(field);
    await typeQuestion(user, 'Pace?');
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('an admin publishes after "PUBLISH": one toast, the value of its type, and the editor closes', async () => {
    const user = userEvent.setup();
    const onSubmit = open({ initialQuestionTypeId: 'YesNo' });
    await typeQuestion(user, 'Ship it?');
    await user.click(submitButton());
    expect(screen.getByText('Publish this question?')).toBeTruthy();
    // The dialog is up but nothing has been sent: the submit runs only inside the confirmed
    // action.
    expect(onSubmit).not.toHaveBeenCalled();
    // Despite its id, this button confirms: clicking it is what leads to the submit.
    await user.click(screen.getByTestId('dismissBtn'));
    await waitFor(() => expect(texts()).toEqual(['Question Added to Meeting']));
    // First argument of the first call. The new question starts with `choices: []` and `purpose:
    // null`, so the missing keys below show that fields foreign to a Yes/No question are dropped,
    // not sent empty.
    const sent = onSubmit.mock.calls[0][0];
    expect(sent).toMatchObject({ text: 'Ship it?', type: { questionTypeId: 'YesNo' }, meetingId: 'm1', sectionId: 's1', suggestionStatus: 'proper', questionRp: me });
    expect(sent).not.toHaveProperty('choices');
    expect(sent).not.toHaveProperty('purpose');
    expect(top().routeName).toBe('Meeting');
  });

  it('cancelling the confirmation leaves the editor open with the button enabled', async () => {
    const user = userEvent.setup();
    const onSubmit = open({ initialQuestionTypeId: 'YesNo' });
    await typeQuestion(user, 'Ship it?');
    await user.click(submitButton());
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Cancelling skips the action, so no submit state is left behind to block a second try.
    await waitFor(() => expect(isDisabled(submitButton())).toBe(false));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(texts()).toEqual([]);
  });

  it('a participant suggests at once, without a confirmation', async () => {
    const user = userEvent.setup();
    // `isMeetingAdmin: false` does three things at once: it skips the confirmation, starts the
    // question as 'suggested' and hides the Asked By row.
    const onSubmit = open({ title: 'Suggest Question', buttonTitle: 'Suggest Question', isMeetingAdmin: false, initialQuestionTypeId: 'Freeform' });
    await typeQuestion(user, 'Why?');
    await user.click(submitButton());
    await waitFor(() => expect(texts()).toEqual(['Question Suggested for Meeting']));
    expect(screen.queryByText('Publish this question?')).toBeNull();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ suggestionStatus: 'suggested' });
    expect(screen.queryByTestId('askedBy-button')).toBeNull();
  });

  it('a failed submit shows its error toast alone and keeps the editor open', async () => {
    const user = userEvent.setup();
    const onSubmit = open({ initialQuestionTypeId: 'YesNo' });
    // Only the first call rejects. The rejection comes before the editor goes back, so the route
    // stays, and the unsuccessful result turns the button on again.
    onSubmit.mockRejectedValueOnce(new Error('refused'));
    await typeQuestion(user, 'Ship it?');
    await user.click(submitButton());
    await user.click(screen.getByTestId('dismissBtn'));
    // Comparing the whole list also proves that no success toast was shown next to the error.
    await waitFor(() => expect(texts()).toEqual(['Error Adding Question']));
    expect(top().routeName).toBe('QuestionEditor');
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('a Rank question has no text row and is valid only with two people and an attribute; its empty text is still sent', async () => {
    const user = userEvent.setup();
    const onSubmit = open({ initialQuestionTypeId: 'ForceRank' });
    expect(await screen.findByText('People to Rank (2 or more)')).toBeTruthy();
    expect(screen.queryByTestId('addQuestionInput')).toBeNull();
    expect(screen.queryByLabelText('Comment text field')).toBeNull();
    // One person is accepted but triggers the toast. The second pick replaces the first, and the
    // button still stays disabled because no attribute is chosen.
    await pickPeople(user, 'rank', [ada]);
    expect(texts()).toEqual(['Please select at least two people.']);
    await pickPeople(user, 'rank', [bo, ada]);
    expect(isDisabled(submitButton())).toBe(true);
    await user.click(screen.getByTestId('attributeSelector-button'));
    // The selector's route is not popped, so it stays on top; this test therefore checks the sent
    // value and not the final route.
    act(() => (top().params as { setAttributes: (a: object[]) => void }).setAttributes([{ attributeId: 'a1', name: 'Candor' }]));
    expect(isDisabled(submitButton())).toBe(false);
    await user.click(submitButton());
    await user.click(screen.getByTestId('dismissBtn'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // The people go out in the order picked, bo before ada, although the row lists them by name.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ text: '', usersToRate: [bo, ada], questionRankingAttribute: { attributeId: 'a1' } });
  });

  it('Rate Relative switched to Yes/No keeps the people in the value but submits none', async () => {
    const user = userEvent.setup();
    const onSubmit = open({ initialQuestionTypeId: 'Contribution' });
    await typeQuestion(user, 'Who helped?');
    await pickPeople(user, 'rate', [ada, bo]);
    // After the switch the form still holds ada and bo; what is sent must lack `usersToRate`
    // altogether, while the text typed under the old type survives.
    await chooseType(user, 'Yes/No');
    await waitFor(() => expect(screen.queryByText('People to Rate (2 or more)')).toBeNull());
    await user.click(submitButton());
    await user.click(screen.getByTestId('dismissBtn'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ type: { questionTypeId: 'YesNo' }, text: 'Who helped?' });
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('usersToRate');
  });

  it('a participant removed from the meeting leaves the people to rate, with a toast when one remains', async () => {
    const user = userEvent.setup();
    open({ initialQuestionTypeId: 'Contribution' });
    await typeQuestion(user, 'Who helped?');
    await pickPeople(user, 'rate', [ada, bo]);
    expect(screen.getByTestId('rate-bo')).toBeTruthy();
    // Marks bo as removed while the editor is mounted, which makes its effect drop bo from the
    // selection. One of two people remains, so the form turns invalid.
    act(() =>
      GlobalState.setGlobalState('currentMeetingParticipants', [
        { person: ada, participantState: 'Joined' },
        { person: bo, participantState: 'Removed' },
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('rate-bo')).toBeNull());
    expect(screen.getByTestId('rate-ada')).toBeTruthy();
    // Exactly one toast: once bo is gone the effect finds nobody else to drop and does not report
    // again.
    expect(texts()).toEqual(['Please select at least two people.']);
    expect(isDisabled(submitButton())).toBe(true);
  });

  it('in a locked meeting the button stays disabled under "New questions can no longer be added."', async () => {
    const user = userEvent.setup();
    // Overrides the unlocked meeting from the setup and must come before the render, so that the
    // editor starts out closed.
    GlobalState.setGlobalState('meeting', { meetingId: 'm1', locked: true });
    open({ initialQuestionTypeId: 'YesNo' });
    await typeQuestion(user, 'Late?');
    expect(screen.getByText('New questions can no longer be added.')).toBeTruthy();
    expect(isDisabled(submitButton())).toBe(true);
  });

  // Columns after the title are the admin flag, the stored status, the expected warning and the
  // expected button. A stored question gives a participant no button at all; an admin gets one,
  // disabled here because q7 is already 'proper' in the section.
  it.each([
    ['a participant sees a suggestion read-only, without a button', false, 'suggested', null, 'no button'],
    ['an admin sees a published question as already published', true, 'proper', 'This question has already been published', 'disabled'],
  ])('%s', async (_n, isMeetingAdmin, status, warning, button) => {
    // The editor decides whether q7 is published from this stored list, not from the status of the
    // question passed in.
    GlobalState.setGlobalState('currentSectionQuestions', [{ questionId: 'q7', suggestionStatus: status }]);
    const question: QuestionFormValue = {
      questionId: 'q7',
      sectionId: 's1',
      text: 'Stored?',
      type: { questionTypeId: 'YesNo', label: 'Yes/No' },
      questionRp: ada,
      questionAskedByPerson: ada,
      choices: [],
      suggestionStatus: status,
    };
    open({ title: 'Suggested Question', buttonTitle: 'Publish', isMeetingAdmin, question });
    expect(await screen.findByText('Stored?')).toBeTruthy();
    expect(screen.queryByLabelText('Comment text field')).toBeNull();
    expect(screen.queryByTestId('questionRP-button')).toBeNull();
    expect(screen.queryByTestId('addQuestionInput-edit')).toBeNull();
    // An absent warning becomes null, so one comparison covers both rows of the table.
    expect(screen.queryByText('This question has already been published')?.textContent ?? null).toBe(warning);
    const shown = screen.queryByTestId('publishSuggestedQuestion');
    // Folds three outcomes into one word, so that a missing button is not mistaken for a disabled
    // one.
    expect(shown ? (isDisabled(shown) ? 'disabled' : 'enabled') : 'no button').toBe(button);
  });
});
