/*
 * Renders the two answer bodies about people straight from sample data, with no backend or form
 * around them, and checks what they draw and which selection they hand to their callbacks. The
 * participants come from GlobalState, which is filled before a case renders and cleared after it,
 * so a case can swap the participants but must do so before rendering. The bodies hold no
 * selection of their own here: a case passes choiceSelection in and reads the next one from the
 * onChange mock, and the screen does not follow unless the case rerenders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createSampleData } from '../../../../devserver/sampleData';
import { setAppConfig, resetAppConfigForTests } from '../../../core/featureFlags';
import { GlobalState } from '../../../data/store';
import type { QuestionV2 } from '../../../data/meetings';
import type { ResponseChoice } from '../../../data/meetings/responseForm';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { dragListRowForTests } from '../../../platform/draggableList';
import { ForceRankList } from './ForceRankList';
import { RateRelativeChoices } from './RateRelativeChoices';

const people = createSampleData().people;
/**
 * The non-null assertion means a login missing from the sample data throws while the module loads,
 * before any case runs.
 */
const person = (login: string) => {
  const p = people.find((x) => x.login === login)!;
  return { personId: p.id, name: p.name, active: true };
};
const [rosa, sven, tilda, uma] = ['rosa', 'sven', 'tilda', 'uma'].map(person);
/**
 * Choice id of a rank: the last digit is one below the rank, so 7 ends in 6 and 10 ends in 9. Only
 * 1 to 10 give a single digit; 11 would make the id one character too long.
 */
const rank = (r: number) => `00000000-0000-0001-0000-00000000000${r - 1}`;

// As the read side sends a people question: its own people carry their ids as values.
const question = (typeId: string, own = [rosa, sven, tilda]) =>
  ({
    questionId: 'q',
    type: { questionTypeId: typeId, label: typeId, value: typeId },
    choices: own.map((p, i) => ({ choiceId: p.personId, choiceNumber: i + 1, label: p.name, value: p.personId })),
  }) as unknown as QuestionV2;

/**
 * Replaces the whole participant list rather than adding to it, so a case that changes one
 * person's state must name everyone it still wants.
 */
function joined(...who: { person: ReturnType<typeof person>; state?: string }[]) {
  GlobalState.setGlobalState('currentMeetingParticipants', who.map(({ person: p, state = 'Joined' }) => ({ person: p, participantState: state })));
}

beforeEach(() => {
  setAppConfig({});
  joined({ person: rosa }, { person: sven }, { person: tilda }, { person: uma });
});
// The app config, the modal host and the global state outlive a render, so they are reset here.
// Real timers come back even when the case that faked them fails halfway.
afterEach(() => {
  resetAppConfigForTests();
  resetModalHostForTests();
  GlobalState.resetGlobalState();
  vi.useRealTimers();
});

/**
 * The modal host is drawn beside the element, so what opens through it is within reach of the
 * screen queries.
 */
const show = (element: ReactElement) =>
  render(
    <>
      {element}
      <GlobalModal />
    </>,
  );
const NA_ROW = <span>I don't have a clue</span>;

describe('the rate-relative answer', () => {
  const body = (props: Partial<Parameters<typeof RateRelativeChoices>[0]> = {}) => (
    <RateRelativeChoices question={question('Contribution')} choiceSelection={[]} naRow={NA_ROW} onChange={() => undefined} {...props} />
  );

  it('shows a slider per person to rate with their name, and each share as a whole percentage once rescaled', () => {
    // Sven's value is keyed by choiceId; Rosa and Tilda have no entry and so sit at 0, yet still
    // get a slider.
    const { rerender } = show(body({ choiceSelection: [{ choiceId: sven.personId, value: '30', choiceNumber: 2 }] }));
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual([rosa, sven, tilda].map((p) => `Contribution of ${p.name}`));
    expect(screen.getByTestId(`contributionSlider-${sven.personId}-value`).textContent).toBe('30%');
    // No value text for a person at 0.
    expect(screen.queryByTestId(`contributionSlider-${rosa.personId}-value`)).toBeNull();
    rerender(body({ choiceSelection: [{ choiceId: sven.personId, value: '30', choiceNumber: 2 }], shouldHidePercentage: true }));
    expect(screen.getByTestId(`contributionSlider-${sven.personId}-value`).textContent).toBe('30');
  });

  it('hands on the selection once a slider is let go, and ends the change on the next turn', () => {
    // The end of a change is reported from a zero-delay timeout. Fake timers hold that timeout
    // back, so the gap between onChange and onEndChange can be observed.
    vi.useFakeTimers();
    const onChange = vi.fn<(s: ResponseChoice[]) => void>();
    const onBeginChange = vi.fn<() => void>();
    const onEndChange = vi.fn<() => void>();
    show(body({ onChange, onBeginChange, onEndChange }));
    fireEvent.keyDown(screen.getByRole('slider', { name: `Contribution of ${tilda.name}` }), { key: 'ArrowRight' });
    expect(onBeginChange).toHaveBeenCalledTimes(1);
    // One arrow key moves the slider from 0 to 1, and the value is handed on as a string. The
    // number 3 is Tilda's place in the question.
    expect(onChange).toHaveBeenCalledWith([{ choiceId: tilda.personId, choiceNumber: 3, label: tilda.name, value: '1' }]);
    expect(onEndChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(onEndChange).toHaveBeenCalledTimes(1);
  });

  // Each row gives the selection, the participants besides Rosa, Sven and Tilda, and the expected
  // button text, where null means no button. Only Uma is outside the question, so her state and
  // her place in the selection decide the result.
  it.each([
    ['Add while only the question\'s people are chosen', [], [{ person: uma }], '+ Add Participants to Rate'],
    ['Edit once someone else is chosen', [{ choiceId: uma.personId, value: '0', choiceNumber: 4 }], [{ person: uma }], '+ Edit Participants to Rate'],
    ['nothing when every other participant was removed', [], [{ person: uma, state: 'Removed' }], null],
  ])('the people button reads %s', (_name, choiceSelection, others, text) => {
    joined({ person: rosa }, { person: sven }, { person: tilda }, ...others);
    const onEditPeopleToRate = vi.fn<() => void>();
    show(body({ choiceSelection, onEditPeopleToRate }));
    const button = screen.queryByTestId('editPeopleToRateButton');
    expect(button?.textContent ?? null).toBe(text);
    // The null row has nothing to click, so the same assertion then checks for zero calls.
    if (button) fireEvent.click(button);
    expect(onEditPeopleToRate).toHaveBeenCalledTimes(text ? 1 : 0);
  });

  it('shows a person added from outside the meeting as a slider without a name', () => {
    // The id matches no participant, so no person is found to name. The value is 0 as well, so the
    // row has no text at all. Three own people and this one make four sliders.
    show(body({ choiceSelection: [{ choiceId: 'outsider', value: '0', choiceNumber: 4 }] }));
    expect(screen.getAllByRole('slider')).toHaveLength(4);
    expect(screen.getByTestId('contributionSlider-outsider').textContent).toBe('');
  });
});

describe('the rank answer', () => {
  const byId = Object.fromEntries([rosa, sven, tilda].map((p) => [p.personId, p]));
  const body = (props: Partial<Parameters<typeof ForceRankList>[0]> = {}) => (
    <ForceRankList question={question('ForceRank')} choiceSelection={[]} peopleInQuestionById={byId} naChoice={NA_ROW} onChange={() => undefined} {...props} />
  );
  // Reads the pickers in drawn order as "personId:caption", which lets one comparison check both
  // the order and the ranks.
  const captions = () => screen.getAllByTestId(/-ranking-button$/).map((b) => `${b.getAttribute('data-testid')?.split('-ranking')[0]}:${b.textContent}`);

  it('shows everyone unranked, without grabbers, until someone has a rank', () => {
    show(body());
    expect(captions()).toEqual([rosa, sven, tilda].map((p) => `${p.personId}:\u2014`));
    // Each picker is named by its person and its rank.
    expect(screen.getAllByTestId(/-ranking-button$/).map((b) => b.getAttribute('aria-label'))).toEqual(['Rosa', 'Sven', 'Tilda'].map((n) => `Rank for ${n}: \u2014`));
    expect(screen.queryByTestId('forceRankList')).toBeNull();
  });

  it('puts ranked people first, in rank order, and offers them for dragging', () => {
    // Tilda is last in the question but the only one ranked, so she moves to the top, while Rosa
    // and Sven keep the question's order below her.
    show(body({ choiceSelection: [{ choiceId: tilda.personId, value: rank(6), choiceNumber: 1 }] }));
    expect(captions()).toEqual([`${tilda.personId}:6`, `${rosa.personId}:\u2014`, `${sven.personId}:\u2014`]);
    expect(screen.getByRole('button', { name: 'Rank for Tilda: 6' })).toBeTruthy();
    expect(screen.getByTestId('forceRankList')).toBeTruthy();
  });

  it('gives a rank from the RANKING picker', () => {
    const onChange = vi.fn<(s: ResponseChoice[]) => void>();
    show(body({ onChange }));
    act(() => fireEvent.click(screen.getByTestId(`${sven.personId}-ranking-button`)));
    expect(screen.getByText('RANKING')).toBeTruthy();
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'NA']);
    act(() => fireEvent.click(screen.getByRole('option', { name: '7' })));
    // The number is the place among the ranked people, not in the question: Sven is second there
    // but gets 1 as the first one ranked.
    expect(onChange).toHaveBeenCalledWith([{ choiceId: sven.personId, value: rank(7), label: null, choiceNumber: 1 }]);
  });

  it('a dragged row takes its new neighbour\'s rank', () => {
    const onChange = vi.fn<(s: ResponseChoice[]) => void>();
    const onMoveEnd = vi.fn<() => void>();
    // Rosa at 9 is above Sven at 4, so the list indexes in the drag below are 0 for Rosa and 1 for
    // Sven.
    const selection = [
      { choiceId: rosa.personId, value: rank(9), choiceNumber: 1 },
      { choiceId: sven.personId, value: rank(4), choiceNumber: 2 },
    ];
    show(body({ choiceSelection: selection, onChange, onMoveEnd }));
    act(() => dragListRowForTests('forceRankList', 1, 0));
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    // Sven moves above Rosa and takes her 9 in place of his 4. Rosa keeps 9, so ranks may be
    // shared, and the choice numbers are dealt again from the new order.
    expect(onChange).toHaveBeenCalledWith([
      { choiceId: sven.personId, value: rank(9), label: null, choiceNumber: 1 },
      { choiceId: rosa.personId, value: rank(9), label: null, choiceNumber: 2 },
    ]);
  });
});
