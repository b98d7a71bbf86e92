/*
 * Covers the title shortening on its own and then as it appears in the rendered heading, along
 * with the options menu. Titles are cut to at most 32 characters plus three dots, preferably at a
 * word boundary.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { cutSectionTitle, SectionAccordionItem } from './SectionAccordionItem';

describe('cutSectionTitle', () => {
  // 40 characters, the 33rd a space.
  const word33 = `${'a'.repeat(32)} ${'b'.repeat(7)}`;
  // The planning title has 41 characters and its first 32 end in "pro", so the cut falls back to
  // the space after "of", leaving 28 characters before the dots.
  it.each([
    ['a title of 35 characters stays whole', 'x'.repeat(35), 'x'.repeat(35)],
    ['a space right after the first 32 keeps all 32', word33, `${'a'.repeat(32)}...`],
    ['a word running past 32 is cut at the last space before it', 'Planning the next quarter of product work', 'Planning the next quarter of...'],
    ['one long word is cut at 32', 'y'.repeat(40), `${'y'.repeat(32)}...`],
  ])('%s', (_case, title, shown) => {
    expect(cutSectionTitle(title)).toBe(shown);
  });
});

describe('SectionAccordionItem', () => {
  it('shows the number and the cut title, and offers Edit from its menu', () => {
    const onEllipsePress = vi.fn<(option: string) => void>();
    render(<SectionAccordionItem sectionNumber={2} title={'Planning the next quarter of product work'} active onEllipsePress={onEllipsePress} testID="section" />);
    expect(screen.getByRole('heading').textContent).toBe('SECTION 2 \u2022 Planning the next quarter of...');
    // Edit is looked up after the menu is opened through its labelled button.
    fireEvent.click(screen.getByLabelText('Options of section 2'));
    fireEvent.click(screen.getByText('Edit'));
    expect(onEllipsePress).toHaveBeenCalledWith('Edit');
  });
});
