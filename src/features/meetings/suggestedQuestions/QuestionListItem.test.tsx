/*
 * Renders a question row into the DOM with a seeded global store and checks what an admin and a
 * participant each see and can do. The base props describe a suggested question seen by an admin,
 * and each case overrides just the props it is about. Cases that open a menu also render
 * GlobalModal, since the sheet appears there and not inside the row. The menu's rules for Publish
 * are checked separately by calling questionMenuOptions directly, with no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { GlobalState } from '../../../data/store/GlobalState';
import { QuestionListItem, questionMenuOptions, type QuestionListItemProps } from './QuestionListItem';

/**
 * There is no asking person here, which is what brings out "None Selected" in the first header
 * case. The creator, Celia, is not the signed-in user.
 */
const base: QuestionListItemProps = {
  questionId: 'q1',
  text: 'Ship on Friday?',
  type: { questionTypeId: 'YesNo' },
  suggestionStatus: 'suggested',
  eventCreatedByPerson: { personId: 'celia', name: 'Celia' },
  order: 1,
  totalCount: 2,
  isAdmin: true,
};

// The store is shared by all cases, so it is reset first and then filled. Bram is the current
// user, which makes Celia's question someone else's, and the section is open.
beforeEach(() => {
  GlobalState.resetGlobalState();
  GlobalState.setGlobalState('currentUser', { personId: 'bram', name: 'Bram' } as never);
  GlobalState.setGlobalState('sections', [{ sectionId: 's', closed: false }] as never);
  GlobalState.setGlobalState('currentSectionId', 's');
});
// A sheet left open by one case would otherwise still be there for the next.
afterEach(() => resetModalHostForTests());


describe('QuestionListItem', () => {
  // Each row gives a case name, the props laid over the base, and the exact header text expected.
  it.each<[string, Partial<QuestionListItemProps>, string]>([
    ['an admin, without an asking person', {}, '1 of 2 \u2022 asked by None Selected'],
    ['an admin', { questionAskedByPerson: { personId: 'ada', name: 'Ada' } }, '1 of 2 \u2022 asked by Ada'],
    ['a participant, of a question by someone else', { isAdmin: false }, '1 of 2 \u2022 created by Celia'],
    ['a participant, of their own question', { isAdmin: false, eventCreatedByPerson: { personId: 'bram', name: 'Bram' } }, '1 of 2'],
    ['a row prefix over the order', { item: { prefix: '7' }, isAdmin: false }, '7 of 2 \u2022 created by Celia'],
  ])('header line for %s', (_case, props, text) => {
    render(<QuestionListItem {...base} {...props} />);
    // The test id ends in the prefix when there is one and in the order otherwise, so the last
    // case is looked up under 7 and not 1.
    expect(screen.getByTestId(`questionRatioAndAskedBy-${props.item?.prefix ?? '1'}`).textContent).toBe(text);
  });

  // The same "proper" status reads as Published or Draft depending on the id alone.
  it.each([
    ['suggested', 'q1', 'Suggested'],
    ['proper', 'q1', 'Published'],
    ['proper', 'FAKE:1', 'Draft'],
  ])('a participant sees the state of a %s question %s as %s', (status, questionId, word) => {
    render(<QuestionListItem {...base} isAdmin={false} suggestionStatus={status} questionId={questionId} />);
    expect(screen.getByTestId('questionState-1').textContent).toBe(word);
    expect(screen.getByText('Yes/No')).toBeTruthy();
  });

  it('a draggable row gives the keyboard only its own named buttons, not the outer touch', () => {
    const { container } = render(<QuestionListItem {...base} onPress={() => undefined} move={() => undefined} moveEnd={() => undefined} />);
    const stops = [...container.querySelectorAll<HTMLElement>('[tabindex="0"]')];
    // Without this check the next one would pass on an empty list.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.every((e) => e.getAttribute('role') === 'button')).toBe(true);
  });

  it("hides the row's open sheet when the row goes away", () => {
    const view = render(
      <>
        <GlobalModal />
        <QuestionListItem {...base} />
      </>,
    );
    fireEvent.click(screen.getByTestId('questionItemMenuButton-1'));
    expect(screen.getByText('View Details')).toBeTruthy();
    // The row is dropped while the modal host stays, so the sheet has to vanish through the row's
    // own cleanup.
    view.rerender(<GlobalModal />);
    // An empty act lets pending effects and updates finish before the screen is read.
    act(() => undefined);
    expect(screen.queryByText('View Details')).toBeNull();
  });

  // The row is rendered for a participant, who would have no menu button without the caller's
  // options.
  it('gives the caller its own menu, for everyone', () => {
    const onEllipsePress = vi.fn<(option: string) => void>();
    render(
      <>
        <GlobalModal />
        <QuestionListItem {...base} isAdmin={false} options={['Edit', 'Delete']} onEllipsePress={onEllipsePress} />
      </>,
    );
    fireEvent.click(screen.getByTestId('questionItemMenuButton-1'));
    fireEvent.click(screen.getByText('Delete'));
    act(() => undefined);
    expect(onEllipsePress).toHaveBeenCalledWith('Delete');
  });
});

describe('questionMenuOptions', () => {
  it.each([
    ['an open section', {}, false],
    ['a closed section', { sectionClosed: true }, true],
    ['a locked meeting', { meetingLocked: true }, true],
    ['a published question', { questionPublished: true }, true],
  ])('in %s Publish is disabled: %s, and View Details never', (_case, state, disabled) => {
    // Relies on the order of the returned options. View Details carries no disabled flag, hence
    // the fallback to false.
    const [details, publish] = questionMenuOptions(state);
    expect([details.caption, details.disabled ?? false, publish.caption, publish.disabled]).toEqual(['View Details', false, 'Publish', disabled]);
  });
});
