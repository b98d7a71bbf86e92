/*
 * Renders self-service screens into a DOM and drives them by test ID, role and text. The password
 * rule and the team toggle are checked as plain functions and again through the screens that use
 * them, so a screen that stops following its rule fails too. Presses are observed through a
 * silenced spy on `debugLog.warn`, which is put back after each test. The last two groups run
 * tables of screens through the same steps, one for their controls and one for their texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { debugLog } from '../../core/logging';
import PasswordResetCheckEmailScreen from './PasswordResetCheckEmailScreen/PasswordResetCheckEmailScreen';
import ProfilePictureConfirmationScreen from './ProfilePictureConfirmationScreen/ProfilePictureConfirmationScreen';
import ProfilePictureSelectionScreen from './ProfilePictureSelectionScreen/ProfilePictureSelectionScreen';
import ResetPasswordScreen from './ResetPasswordScreen/ResetPasswordScreen';
import ResetPasswordSuccessScreen from './ResetPasswordSuccessScreen/ResetPasswordSuccessScreen';
import { canResetPassword } from './ResetPasswordScreen/resetPasswordRules';
import SelectATeamScreen from './SelectATeamScreen/SelectATeamScreen';
import { NO_TEAM_SELECTED, toggledTeam } from './SelectATeamScreen/selectedTeam';

// Restores `debugLog.warn`, so that each test counts its calls from zero and a silenced log does
// not leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * `getByTestId` throws when the element is missing, so false means that it is there and not marked
 * as disabled.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('the password-reset form', () => {
  // Blank texts fail even when they are equal, and a trailing space or a different capital counts
  // as a mismatch. " secret " twice is accepted, because trimming is used only to detect blanks
  // and not for the comparison.
  it.each([
    ['', '', false],
    ['   ', '   ', false],
    ['secret', '  ', false],
    ['  ', 'secret', false],
    ['x', 'x', true],
    ['secret', 'secret ', false],
    ['Secret', 'secret', false],
    [' secret ', ' secret ', true],
  ])('%j and %j: Reset Password enabled is %s', (password, confirmation, enabled) => {
    // The same pair goes through the function and then through the form, which ties the button's
    // state to the rule.
    expect(canResetPassword(password, confirmation)).toBe(enabled);
    render(<ResetPasswordScreen />);
    fireEvent.change(screen.getByTestId('PasswordInput'), { target: { value: password } });
    fireEvent.change(screen.getByTestId('PasswordConfirmInput'), { target: { value: confirmation } });
    // Read after both changes, since the button depends on the two texts together.
    expect(disabled('PasswordResetScreenResetButton')).toBe(!enabled);
  });

  it('hides both texts, marks them for password autofill and takes at most 75 characters', () => {
    render(<ResetPasswordScreen />);
    for (const id of ['PasswordInput', 'PasswordConfirmInput']) {
      const input = screen.getByTestId(id);
      expect(input.getAttribute('type')).toBe('password');
      expect(input.getAttribute('autocomplete')).toBe('new-password');
      // Written out rather than taken from `MAX_RESET_PASSWORD_LENGTH`, so changing the constant
      // makes this test fail.
      expect(input.getAttribute('maxlength')).toBe('75');
    }
    expect(screen.getByRole('heading', { name: 'Password Reset' })).toBeTruthy();
  });

  it('ignores a press while disabled and only warns once enabled', () => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    render(<ResetPasswordScreen />);
    // Both fields are still empty here, so the press lands on a disabled button.
    fireEvent.click(screen.getByText('RESET PASSWORD'));
    expect(warn).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('PasswordInput'), { target: { value: 'same' } });
    fireEvent.change(screen.getByTestId('PasswordConfirmInput'), { target: { value: 'same' } });
    fireEvent.click(screen.getByText('RESET PASSWORD'));
    // Exactly one call in total also proves that the earlier press was not queued or counted
    // later.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Reset Password pressed');
    expect(warn.mock.calls[0][1]).toBeTruthy();
    // The press leaves the typed password in its field.
    expect((screen.getByTestId('PasswordInput') as HTMLInputElement).value).toBe('same');
  });
});

describe('the team chooser', () => {
  // Each row is the current selection, the row pressed and the expected result: nothing to a row,
  // the same row again, then a change in either direction.
  it.each([
    [NO_TEAM_SELECTED, 1, 1],
    [1, 1, NO_TEAM_SELECTED],
    [0, 1, 1],
    [1, 0, 0],
  ])('with %i selected, choosing row %i selects %i', (selected, row, next) => {
    expect(toggledTeam(selected, row)).toBe(next);
  });

  it('starts with no team and Next disabled; the second team toggles Next, and one team at most is chosen', () => {
    render(<SelectATeamScreen />);
    // Both helpers query the DOM on each call, so `checked()` reflects the latest click. Its array
    // follows the order of the rows: "Another Team" first, "Stonemere" second.
    const marks = () => screen.getAllByRole('radio');
    const checked = () => marks().map((m) => m.getAttribute('aria-checked'));
    expect(screen.getByText('Another Team')).toBeTruthy();
    expect(screen.getByText('Stonemere')).toBeTruthy();
    expect(checked()).toEqual(['false', 'false']);
    expect(disabled('selectATeamNext')).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: 'Stonemere' }));
    expect(checked()).toEqual(['false', 'true']);
    expect(disabled('selectATeamNext')).toBe(false);
    // The second press on the same row clears the choice, and Next is disabled again with it.
    fireEvent.click(screen.getByRole('radio', { name: 'Stonemere' }));
    expect(checked()).toEqual(['false', 'false']);
    expect(disabled('selectATeamNext')).toBe(true);

    // Two different rows in succession: the second choice replaces the first instead of adding to
    // it.
    fireEvent.click(screen.getByRole('radio', { name: 'Another Team' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Stonemere' }));
    expect(checked()).toEqual(['false', 'true']);
  });
});

describe('the fixed catalogue-only screens', () => {
  // Each row holds a screen and the button names to press, in order. The names double as the start
  // of the expected warning, "<name> pressed".
  it.each([
    ['PasswordResetCheckEmailScreen', () => <PasswordResetCheckEmailScreen />, ['Open Email App']],
    ['ProfilePictureSelectionScreen', () => <ProfilePictureSelectionScreen />, ['Cancel', 'Pattern 1', 'Pattern 5', 'Upload Pic']],
    ['ProfilePictureConfirmationScreen', () => <ProfilePictureConfirmationScreen />, ['Cancel', 'Choose']],
    ['SelectATeamScreen', () => <SelectATeamScreen />, ['Cancel', 'Create a new team']],
  ])('%s: each control only writes a development warning with its press', async (_name, draw, controls) => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    render(draw());
    // The pattern is anchored at both ends, so "Pattern 1" cannot match a "Pattern 10". If several
    // buttons share a name, the last one is pressed. Expecting `i + 1` calls after press `i` shows
    // that each press warns exactly once.
    for (const [i, name] of controls.entries()) {
      // The filled buttons show their text in capitals.
      const control = (await screen.findAllByRole('button', { name: new RegExp(`^${name}$`, 'i') })).at(-1)!;
      fireEvent.click(control);
      expect(warn).toHaveBeenCalledTimes(i + 1);
      expect(warn.mock.calls[i][0]).toBe(`${name} pressed`);
    }
  });

  it.each([
    ['PasswordResetCheckEmailScreen', () => <PasswordResetCheckEmailScreen />, ['Check your email', 'We sent an email to', 'it contains instructions on resetting', 'you password.']],
    ['ResetPasswordSuccessScreen', () => <ResetPasswordSuccessScreen />, ['Success!', 'Please add updated password success message from product/design here.']],
    ['ProfilePictureSelectionScreen', () => <ProfilePictureSelectionScreen />, ['Profile Picture', 'Patterns']],
    ['ProfilePictureConfirmationScreen', () => <ProfilePictureConfirmationScreen />, ['Make your profile picture?']],
    ['SelectATeamScreen', () => <SelectATeamScreen />, ['Select A Team', 'sample.person@example.com', 'or,']],
  ])('%s shows its texts', async (_name, draw, texts) => {
    render(draw());
    // `findByText` waits for the text and rejects if it is absent or appears more than once, so
    // each listed text must match one whole element.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });
});
