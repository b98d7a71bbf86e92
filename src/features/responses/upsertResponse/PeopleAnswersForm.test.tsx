/*
 * Runs the whole answer form against the development backend, from the first touch to the
 * createResponse request that backend receives. A case adds a new question, opens the form on it
 * as Rosa, works the controls through the screen, and then compares the stored body with what was
 * shown. The backend must have entered the meeting before the form is opened, which beforeEach
 * sees to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CONTRIBUTION_MEETING_ID, CONTRIBUTION_SECTION_ID, addQuestionRecord, meetingsStore } from '../../../../devserver/meetings';
import { toV2Question } from '../../../../devserver/meetings/schemaPart';
import { toV2Person } from '../../../../devserver/graphql/people';
import { setAppConfig } from '../../../core/featureFlags';
import type { QuestionV2 } from '../../../data/meetings';
import type { PeoplePickerProps } from '../../../navigation/sceneProps';
import { Actions } from '../../../platform/router/navigator';
import { GlobalModal } from '../../../design-system/components/Modal';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { UpsertResponseForm } from './UpsertResponseForm';

const backend = setUpMeetingsBackend();

/**
 * These are functions rather than constants so that the backend's data is looked up when a case
 * uses it, not while the module loads.
 */
const meeting = () => meetingsStore(backend().data).meetings.get(CONTRIBUTION_MEETING_ID)!;
const section = () => meeting().surveys.get(CONTRIBUTION_SECTION_ID)!;
const person = (login: string) => backend().data.people.find((p) => p.login === login)!;
/**
 * The last digit is the rank less one, so rank 7 ends in 6; it holds for ranks 1 to 10.
 */
const rank = (r: number) => `00000000-0000-0001-0000-00000000000${r - 1}`;

/**
 * Never reset between cases, so every question gets its own order: 11 for the first, 12 for the
 * second. The texts that are not empty differ in the same way.
 */
let count = 0;
/** A new question about Rosa, Sven and Tilda, so each case answers afresh. */
function newQuestion(questionType: string): QuestionV2 {
  count += 1;
  const fields = {
    text: questionType === 'ForceRank' ? '' : `Who helped ${count}?`,
    questionType,
    order: 10 + count,
    isSuggested: 'proper',
    choices: ['rosa', 'sven', 'tilda'].map((login) => ({ value: person(login).id })),
    ...(questionType === 'ForceRank' ? { questionRankingAttribute: backend().data.attributes[0].attributeId } : {}),
  };
  // The record goes into the section first and is then converted to the shape the form takes, so
  // the form and the backend speak of the same question when the answer is sent.
  const q = addQuestionRecord(section(), fields, person('uma').id);
  return toV2Question(backend().data, meeting(), section(), q) as unknown as QuestionV2;
}

beforeEach(() => {
  setAppConfig({});
  backend().enterMeeting('rosa', CONTRIBUTION_MEETING_ID, CONTRIBUTION_SECTION_ID);
});

/**
 * Returns the submit mock, which a case awaits to learn that the save has finished.
 */
function open(question: QuestionV2) {
  const onSubmitResponse = vi.fn<(result: unknown) => void>();
  render(
    backend().wrap(
      <>
        <UpsertResponseForm question={question} peopleInQuestion={[]} onSubmitResponse={onSubmitResponse} />
        <GlobalModal />
      </>,
    ),
  );
  return onSubmitResponse;
}

const done = () => screen.getByTestId('submitAnswerButton');
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/** Moves a person's slider up from 0 by keyboard, one whole slide per step. */
function slide(login: string, to: number) {
  const slider = screen.getByRole('slider', { name: `Contribution of ${person(login).name}` });
  // Each key press has its own act, so the slider is drawn at its new value before the next press
  // adds one more.
  for (let i = 0; i < to; i++) act(() => fireEvent.keyDown(slider, { key: 'ArrowRight' }));
}
/**
 * Null stands for a person whose slider shows no value, which is how a slider at 0 looks.
 */
const shown = (login: string) => screen.queryByTestId(`contributionSlider-${person(login).id}-value`)?.textContent ?? null;
/**
 * Takes the latest matching request, or undefined when no response has been sent.
 */
const lastWrite = () => meetingsStore(backend().data).received.filter((r) => r.operation === 'createResponse').at(-1);

describe('the rate-relative answer in the form', () => {
  it('rescales 30 and 10 to 75% and 25%, then stores the shares, leaving out a person added at 0', { timeout: 20_000 }, async () => {
    const question = newQuestion('Contribution');
    const onSubmitResponse = open(question);
    expect(isDisabled(done())).toBe(true);

    // The people button opens the picker over the question's people, who cannot be taken away.
    const jump = vi.spyOn(Actions, 'jump').mockReturnValue(undefined as never);
    // With jump mocked no picker scene opens; the case reads the props meant for it and plays the
    // picker's part itself.
    press(screen.getByRole('button', { name: '+ Add Participants to Rate' }));
    const [key, props] = jump.mock.calls[0] as unknown as [string, PeoplePickerProps];
    expect(key).toBe('PeoplePicker');
    expect(props).toMatchObject({ title: 'Participants to Rate', testID: 'addParticipantsToRate', hideInactives: true });
    const own = ['rosa', 'sven', 'tilda'].map((login) => person(login).id);
    expect((props.selected as { personId: string }[]).map((p) => p.personId)).toEqual(own);
    expect(Object.keys(props.unmodifiableItems as object)).toEqual(own);
    // Submits the list as the picker would: the people already selected, with Uma added. That
    // turns the button from Add to Edit.
    act(() => props.onSubmit?.([...(props.selected as never[]), toV2Person(person('uma')) as never]));
    expect(screen.getByRole('button', { name: '+ Edit Participants to Rate' })).toBeTruthy();
    // Everyone at 0: nothing to rescale or store yet.
    expect(shown('uma')).toBeNull();
    expect(isDisabled(done())).toBe(true);

    // The values add up to 40, not 100, so the button offers to rescale first. 30 of 40 becomes 75
    // and 10 of 40 becomes 25.
    slide('rosa', 30);
    slide('sven', 10);
    expect(done().textContent).toBe('RESCALE TO 100%');
    expect([shown('rosa'), shown('sven')]).toEqual(['30', '10']);
    press(done());
    expect([shown('rosa'), shown('sven'), shown('tilda'), shown('uma')]).toEqual(['75%', '25%', null, null]);
    expect(done().textContent).toBe('DONE');
    // The same button now submits; the first press only rescaled.
    press(done());
    await waitFor(() => expect(onSubmitResponse).toHaveBeenCalledWith(expect.objectContaining({ type: 'Success' })), { timeout: 5000 });
    // toMatchObject compares arrays by length too, so this also proves that Tilda and Uma, both at
    // 0, were not stored.
    expect(lastWrite()?.body).toMatchObject({
      questionType: 'Contribution',
      choiceSelections: [
        { choiceId: person('rosa').id, value: '75' },
        { choiceId: person('sven').id, value: '25' },
      ],
    });
  });
});

describe('the rank answer in the form', () => {
  it('stores the rank picked for a person', { timeout: 20_000 }, async () => {
    const question = newQuestion('ForceRank');
    const onSubmitResponse = open(question);
    // Nobody has a rank yet, so there is nothing to submit; one ranked person is enough to go on.
    expect(isDisabled(done())).toBe(true);
    press(screen.getByTestId(`${person('sven').id}-ranking-button`));
    press(screen.getByRole('option', { name: '7' }));
    expect(screen.getByTestId(`${person('sven').id}-ranking-button`).textContent).toBe('7');
    press(done());
    await waitFor(() => expect(onSubmitResponse).toHaveBeenCalledWith(expect.objectContaining({ type: 'Success' })), { timeout: 5000 });
    // The single entry shows that the unranked Rosa and Tilda are left out of the stored answer.
    expect(lastWrite()?.body).toMatchObject({ questionType: 'ForceRank', choiceSelections: [{ choiceId: person('sven').id, value: rank(7) }] });
  });
});
