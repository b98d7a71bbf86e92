/*
 * Renders the getting-started screens one at a time with plain props, without the machines that
 * would drive them, and checks the texts shown and the callbacks fired. Opening a link goes
 * through the platform's linking layer, which one test replaces with a spy. Screens that scroll
 * draw their body late, so their tests wait with `findBy` queries, while the others read the
 * screen at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BETA_TERMS_URL } from '../../core/buildSettings';
import { setLinkingForTests, type LinkingLayer } from '../../platform/linking';
import { AcceptNDAScreen } from './AcceptNDAScreen/AcceptNDAScreen';
import { CreatePasswordScreen } from './CreatePasswordScreen/CreatePasswordScreen';
import { EmailSentConfirmationScreen } from './EmailSentConfirmationScreen/EmailSentConfirmationScreen';
import { EmailVerificationSuccessScreen } from './EmailVerificationSuccessScreen/EmailVerificationSuccessScreen';
import { InvalidCodeScreen } from './InvalidCodeScreen/InvalidCodeScreen';
import { decodedText } from './decodedText';

// Runs after a failed test too, so a replaced linking layer does not reach the next test.
afterEach(() => setLinkingForTests(null));
const noop = () => undefined;

describe('the getting-started screens', () => {
  it('offers no Cancel on the agreement without one, and its link opens the beta terms', () => {
    const openURL = vi.fn<(url: string) => Promise<void>>(async () => undefined);
    // Only `openURL` is filled in and the cast hides the rest, so a screen that used another
    // method of the layer would fail here.
    setLinkingForTests({ openURL } as unknown as LinkingLayer);
    const agree = vi.fn<() => void>();
    render(<AcceptNDAScreen agree={agree} />);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.click(screen.getByText('KESTA Tallyfold Beta Terms of Use'));
    expect(openURL).toHaveBeenCalledWith(BETA_TERMS_URL());
    // The check above compares with the function's own result and would pass for a wrong address
    // too; this one pins how the address ends.
    expect(BETA_TERMS_URL()).toMatch(/\/TF-beta-terms-of-use\/$/);
    fireEvent.click(screen.getByText('I AGREE'));
    expect(agree).toHaveBeenCalledTimes(1);
  });

  it('submits a code by itself when it arrives, and at once when the screen opens with one', () => {
    const submit = vi.fn<() => void>();
    // Shared by the renders below, so `submit` counts across them: 0 with the empty code, 1 once
    // 'abc' arrives, 2 after a new screen opens with 'set'.
    const props = { email: 'a@kesta.test', fieldSetters: { verificationCode: noop }, validateAndSubmit: submit };
    const { rerender, unmount } = render(<EmailSentConfirmationScreen {...props} value={{ verificationCode: '' }} />);
    expect(submit).not.toHaveBeenCalled();
    rerender(<EmailSentConfirmationScreen {...props} value={{ verificationCode: 'abc' }} />);
    expect(submit).toHaveBeenCalledTimes(1);
    // Without this the next render would not stand alone: the old screen would stay on the page
    // beside the new one.
    unmount();
    render(<EmailSentConfirmationScreen {...props} value={{ verificationCode: 'set' }} />);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  // Scrolling screens draw their body once the scroll view's code is in.
  it('hands a pasted code on trimmed', async () => {
    const set = vi.fn<(t: string) => void>();
    render(<EmailSentConfirmationScreen email="a" value={{ verificationCode: '' }} fieldSetters={{ verificationCode: set }} validateAndSubmit={noop} />);
    fireEvent.change(await screen.findByPlaceholderText('Paste verification code here'), { target: { value: '  code  ' } });
    // Compares the whole argument list, so the setter must get the trimmed code and no untrimmed
    // text after it.
    expect(set).toHaveBeenCalledWith('code');
  });

  // The `%40` of the first case is decoded to `@`. A lone `%` is not valid percent-encoding, on
  // which `decodeURIComponent` throws, so the second text must come out unchanged.
  it.each([
    ['a%40kesta.test', 'a@kesta.test'],
    ['100%', '100%'],
  ])('shows the confirmed address %j as %j', (email, shown) => {
    render(<EmailVerificationSuccessScreen email={email} startTeamCreation={noop} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(decodedText(email)).toBe(shown);
  });

  it.each([
    ['otters.localhost', "Welcome to your new team, otters.localhost! Now let's create your password."],
    [undefined, "Welcome to your new team! Now let's create your password."],
  ])('welcomes to the team %s', async (teamUrl, text) => {
    render(<CreatePasswordScreen value={{ password: '', confirmationPassword: '' }} fieldSetters={{ password: noop, confirmationPassword: noop }} validateAndSubmit={noop} teamUrl={teamUrl} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Whether `requestCodeAgain` is given decides the label; the error text is shown in both cases.
  it.each([
    [true, 'REQUEST ANOTHER EMAIL'],
    [false, 'OKAY'],
  ])('offers another e-mail on the invalid-code page only when it can (%s)', (canAsk, label) => {
    render(<InvalidCodeScreen requestCodeAgain={canAsk ? noop : undefined} userMessage={{ type: 'Error', message: 'Nope.' }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Nope.')).toBeTruthy();
  });
});
