/*
 * Checks the options of the section picker and the position line of the meeting header. The picker
 * gets a mock selector, so the test can tell a choice that selects from one that does nothing; the
 * position line is checked by a table of section counts and current sections.
 */
import { describe, expect, it, vi } from 'vitest';
import { getParticipantOptions, type PickerSection } from './meetingMenus';
import { sectionPositionText } from './MeetingHeader';

const section = (sectionNumber: number, extra: Partial<PickerSection> = {}): PickerSection => ({ sectionId: `s${sectionNumber}`, sectionNumber, ...extra });

describe('the section picker', () => {
  it('lists the sections by number with their captions, marks the current one, and a choice of another selects it', () => {
    const selectSection = vi.fn<(id: string) => void>();
    // Passed in as 3, 1, 2, so the expected order 1, 2, 3 can only come from sorting.
    const sections = [section(3, { title: 'Wrap-up' }), section(1, { title: 'Intro', closed: true }), section(2)];
    const options = getParticipantOptions({ sections, currentSectionId: 's2', selectSection });
    expect(options.map(({ value, caption, selected, disabled }) => ({ value, caption, selected, disabled }))).toEqual([
      { value: 's1', caption: 'Section 1 (Closed): Intro', selected: false, disabled: false },
      { value: 's2', caption: 'Section 2', selected: true, disabled: false },
      { value: 's3', caption: 'Section 3: Wrap-up', selected: false, disabled: false },
    ]);
    // Option 1 is the current section and has no action, so the optional call does nothing.
    options[1].action?.();
    expect(selectSection).not.toHaveBeenCalled();
    options[2].action?.();
    expect(selectSection).toHaveBeenCalledWith('s3');
  });
});

describe('the header title line', () => {
  // Without a current section the count decides the wording: 0 and 2 give different texts.
  it.each([
    ['the second of three sections', 3, { sectionNumber: 2 }, 'Section 2 of 3'],
    ['a meeting without sections', 0, undefined, 'No Sections in Meeting'],
    ['a current section that is not among them', 2, undefined, 'No section Selected'],
  ])('%s', (_name, count, current, expected) => {
    expect(sectionPositionText(count, current)).toBe(expected);
  });
});
