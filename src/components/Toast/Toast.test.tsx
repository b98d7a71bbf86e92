/*
 * Mounts the toast host with a fake clock and a fresh in-memory store, sends it requests through
 * showToast, and checks the banner and the texts announced to listeners. The file-level hooks give
 * each test its own store, listener and list of announcements, then put the real timers back.
 * Timing tests step to one millisecond before an expected change, check that the banner is still
 * there, then step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { initializeStorage, resetStoredValuesForTests, writeStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { onAnnouncement } from '../../platform/accessibility';
import ToastHost, { createHitSlop, getSemanticColors, showToast, ToastCloseButton } from '.';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const banner = () => screen.queryByTestId('toastMessage');
/**
 * Timers that fire here set React state, so the step runs inside act and the screen is up to date
 * when the next expectation reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let announced: string[];
let stopListening: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  resetStoredValuesForTests();
  setDeviceStorageForTests(createMemoryStore());
  initializeStorage();
  announced = [];
  // Without the unsubscribe in afterEach, listeners would pile up, and as they all push to the
  // same variable a later test would see a text more than once.
  stopListening = onAnnouncement((t) => announced.push(t));
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
  resetStoredValuesForTests();
  setDeviceStorageForTests(null);
});

describe('toasts', () => {
  it('a request without a host is dropped and not announced', () => {
    showToast({ text: 'Nobody home' });
    vi.advanceTimersByTime(1000);
    expect(announced).toEqual([]);
  });

  it('fades in, holds, fades out and leaves after 4000 ms, announcing its text after 250 ms', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Section Updated', type: 'success' }));
    expect(screen.getByText('Section Updated')).toBeTruthy();
    expect(announced).toEqual([]);
    advance(250);
    expect(announced).toEqual(['Section Updated']);
    // 250 + 3749 = 3999 ms, one short of the banner's life of 500 fading in, 3000 holding and 500
    // fading out.
    advance(3749);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('a second request 100 ms later replaces the text at once but keeps the first timing; both are announced', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'First' }));
    advance(100);
    act(() => showToast({ text: 'Second', type: 'error' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByTestId('toastIcon-exclamationcircleo')).toBeTruthy();
    // 100 + 3899 = 3999 ms since the first request, so the second text is on screen for only 3900
    // ms: the mounted banner takes the new text but not a new clock.
    advance(3899);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
    expect(announced).toEqual(['First', 'Second']);
  });

  it('a request after the banner left starts a fresh 4000 ms life', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'One' }));
    // At 4000 ms the host drops its toast and unmounts the banner, so the next request mounts a
    // new one with its own timing.
    advance(4000);
    act(() => showToast({ text: 'Two' }));
    advance(3999);
    expect(banner()?.textContent).toContain('Two');
    advance(1);
    expect(banner()).toBeNull();
  });

  it('with Do Not Disturb on, no banner is shown but the text is still announced', async () => {
    // A true value under this key means quiet. It is written before the host mounts, so the host's
    // first render already reads it.
    writeStoredValue(StoredValueKeys.NOTIFICATIONS, true);
    render(<ToastHost />);
    act(() => showToast({ text: 'Quiet please' }));
    expect(banner()).toBeNull();
    advance(250);
    expect(announced).toEqual(['Quiet please']);
  });

  it('leaves Do Not Disturb off when it is the first reader of the key', async () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Shown' }));
    expect(banner()).not.toBeNull();
  });

  it('a persistent toast stays until its button is pressed; the press fades it out over 500 ms', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Saved', buttonText: 'OK', isPersistent: true }));
    advance(10_000);
    expect(banner()).not.toBeNull();
    const ok = screen.getByText('OK');
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    fireEvent.click(ok);
    advance(499);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('a neutral toast has no icon, background-coloured text on the dark text colour, and a labelled close icon', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Neutral' }));
    expect(screen.queryByTestId(/^toastIcon-/)).toBeNull();
    expect(getSemanticColors(undefined)).toEqual({ backgroundColor: theme.darkText, color: theme.background });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('toast close control', () => {
  // An empty label counts as none, so it gives the close icon and the name Close just as undefined
  // does.
  it.each([
    [undefined, 'Close'],
    ['', 'Close'],
    ['OK', 'OK'],
  ])('with buttonText %j it is the button %s', (buttonText, name) => {
    const onPress = vi.fn<() => void>();
    render(<ToastCloseButton buttonText={buttonText} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('toast helpers', () => {
  // Warning shares the error colours, because every non-empty type other than success falls into
  // the negative pair.
  it.each([
    ['success', theme.semantics.positive.light, theme.semantics.positive.base],
    ['error', theme.semantics.negative.light, theme.semantics.negative.base],
    ['warning', theme.semantics.negative.light, theme.semantics.negative.base],
  ])('getSemanticColors(%s)', (type, backgroundColor, color) => {
    expect(getSemanticColors(type)).toEqual({ backgroundColor, color });
  });

  it('createHitSlop(4) gives 4 on every side', () => {
    expect(createHitSlop(4)).toEqual({ top: 4, bottom: 4, right: 4, left: 4 });
  });
});

describe('toast host life', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetStoredValuesForTests();
    setDeviceStorageForTests(createMemoryStore());
    initializeStorage();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetStoredValuesForTests();
    setDeviceStorageForTests(null);
  });

  it('an unmounted host clears its toast and takes no more requests', () => {
    const heard: string[] = [];
    const off = onAnnouncement((t) => heard.push(t));
    const view = render(<ToastHost />);
    act(() => showToast({ text: 'Before sign-out' }));
    // The host goes before the 250 ms are up, yet the first text is still expected in the list: a
    // pending announcement outlives the banner. The later request finds no host and adds nothing.
    view.unmount();
    expect(screen.queryByTestId('toastMessage')).toBeNull();
    showToast({ text: 'After sign-out' });
    vi.advanceTimersByTime(1000);
    off();
    expect(heard).toEqual(['Before sign-out']);
  });
});
