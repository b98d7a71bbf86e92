/*
 * Drives the section editor through its rendered rows and DONE button, with the meeting's state
 * placed in the global store beforehand. The cases cover when DONE is enabled, which warning
 * explains a block, what value reaches `onSubmit`, and how the screen behaves after a success and
 * after a refusal. The store is reset before each test, so each one calls `storeMeeting` before it
 * renders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { remoteLogger } from '../../../core/logging';
import { GlobalState } from '../../../data/store/GlobalState';
import { SectionUpsert, type SectionUpsertValue } from './SectionUpsert';

const existing: SectionUpsertValue = { meetingId: 'm', surveyId: 's1', title: 'Kick-off', description: 'Start', sectionNumber: 1 };

/**
 * Stores a single section that is both the current and the last one. Its `closed` flag therefore
 * works in opposite ways: closed blocks editing, while open blocks adding.
 */
function storeMeeting({ locked = false, closed = false }: { locked?: boolean; closed?: boolean } = {}) {
  GlobalState.setGlobalState('meeting', { meetingId: 'm', locked } as never);
  GlobalState.setGlobalState('sections', [{ sectionId: 's1', sectionNumber: 1, closed }] as never);
  GlobalState.setGlobalState('currentSectionId', 's1');
}

const done = () => screen.getByTestId('doneButton');
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

/**
 * Goes the way a user does: opens the text editor from the row, replaces the text and confirms.
 * The form's value changes on the confirming click, not while typing.
 */
function typeTitle(text: string) {
  fireEvent.click(screen.getByTestId('sectionTitle-button'));
  fireEvent.change(screen.getByTestId('textEditorInput'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('textEditorDone-button'));
}

beforeEach(() => GlobalState.resetGlobalState());

describe('SectionUpsert', () => {
  it('keeps DONE disabled until the title changes, and again when the old title comes back', () => {
    storeMeeting();
    render(<SectionUpsert section={existing} onSubmit={() => Promise.resolve()} />);
    expect(screen.getAllByText('Edit Section 1').length).toBeGreaterThan(0);
    expect(isDisabled(done())).toBe(true);
    typeTitle('Kick-off, part two');
    expect(isDisabled(done())).toBe(false);
    // DONE depends on a comparison with the initial title, not on whether the field was touched.
    typeTitle('Kick-off');
    expect(isDisabled(done())).toBe(true);
  });

  it('submits the trimmed title with the ids of the initial value, and stays blocked after success', async () => {
    // Adding requires the last section to be closed.
    storeMeeting({ closed: true });
    const onSubmit = vi.fn<(v: SectionUpsertValue) => Promise<void>>(() => Promise.resolve());
    render(<SectionUpsert section={{ meetingId: 'm', title: '' }} onSubmit={onSubmit} />);
    expect(screen.getAllByText('Add Section').length).toBeGreaterThan(0);
    // An empty title is fine when the last section is closed and the meeting unlocked.
    expect(isDisabled(done())).toBe(false);
    typeTitle('   Wrap-up  ');
    // The async `act` lets the resolved submit settle before the checks below.
    await act(async () => fireEvent.click(done()));
    // The value has no `surveyId` or other added keys, so the caller can tell a new section from
    // an existing one.
    expect(onSubmit).toHaveBeenCalledWith({ meetingId: 'm', title: 'Wrap-up' });
    // The promise has already resolved here, yet the blocker remains, because a successful submit
    // leaves `pending` set.
    expect(screen.getByTestId('screenBlocker')).toBeTruthy();
  });

  it.each([
    ['a locked meeting', { locked: true }, existing, 'This section cannot be edited.'],
    ['a section closed meanwhile', { closed: true }, existing, 'This section cannot be edited.'],
    ['adding while the last section is open', {}, { meetingId: 'm', title: '' }, 'This section cannot be added.'],
  ])('%s disables DONE and says why', (_case, state, section: SectionUpsertValue, warning) => {
    storeMeeting(state);
    render(<SectionUpsert section={section} onSubmit={() => Promise.resolve()} />);
    // An unchanged section disables DONE by itself in edit mode, so the title is changed first to
    // leave the block as the sole cause. Adding has no such condition.
    if (section.surveyId) typeTitle('Something else');
    expect(screen.getByText(warning)).toBeTruthy();
    expect(isDisabled(done())).toBe(true);
  });

  it('titles the scene "Add Section" without a section number, even in edit mode', () => {
    storeMeeting();
    // `surveyId` is still present, so this is edit mode; the heading follows the section number
    // instead.
    render(<SectionUpsert section={{ ...existing, sectionNumber: undefined }} onSubmit={() => Promise.resolve()} />);
    expect(screen.getAllByText('Add Section').length).toBeGreaterThan(0);
  });

  it('after a refused submit logs, keeps the text and lets the user try again', async () => {
    storeMeeting();
    GlobalState.setGlobalState('tenantId', 't');
    GlobalState.setGlobalState('currentUser', { personId: 'me', name: 'Me' } as never);
    const error = vi.spyOn(remoteLogger, 'error').mockResolvedValue(undefined as never);
    const onSubmit = vi.fn<() => Promise<void>>(() => Promise.reject(new Error('refused')));
    render(<SectionUpsert section={existing} onSubmit={onSubmit} />);
    typeTitle('Changed');
    await act(async () => fireEvent.click(done()));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unable to create section', tenantId: 't', userId: 'me' }));
    expect(screen.getByTestId('sectionTitle-text').textContent).toBe('Changed');
    // The changed title survived and `pending` was cleared, so the same text can be sent again.
    expect(isDisabled(done())).toBe(false);
    expect(screen.queryByTestId('screenBlocker')).toBeNull();
    error.mockRestore();
  });
});
