/*
 * Drives the URL provider with a fake phone whose launch answer, failure and incoming links the
 * cases release by hand, which lets them fix the order of events. A small reader component prints
 * what the hook returns. Each case that mounts a provider sets up the fake first, because the
 * provider subscribes and asks for the launch URL as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { remoteLogger } from '../../core/logging';
import { setLinkingForTests } from '../../platform/linking';
import { fakeLinking } from '../../test/fakeLinking';
import { CurrentUrlProvider, MISSING_PROVIDER_WARNING, useCurrentUrl } from './CurrentUrlProvider';

function Reader() {
  const url = useCurrentUrl();
  // Undefined gets its own wording and null prints as "null", so the text tells "not read yet"
  // from "no link".
  return <span data-testid="url">{url === undefined ? 'not known' : String(url)}</span>;
}

const shown = () => screen.getByTestId('url').textContent;

/** The provider near the root, and a screen that mounts after it. */
function app() {
  const view = render(<CurrentUrlProvider />);
  // The reader picks its provider once, on its first render, but the provider announces itself in
  // a layout effect after rendering. Mounted together in one pass, the reader would find no
  // provider and stay at null.
  view.rerender(
    <>
      <CurrentUrlProvider />
      <Reader />
    </>,
  );
  return view;
}

// The linking override and the spies outlive a single case, so both are reset.
afterEach(() => {
  setLinkingForTests(null);
  vi.restoreAllMocks();
});

describe('the current-URL tracker', () => {
  it.each([
    ['a launch URL', 'https://juniper.example.test/manage/team/join/code/c', 'https://juniper.example.test/manage/team/join/code/c'],
    ['no launch URL', null, 'null'],
  ])('is not known until the launch URL is read, then holds %s', async (_name, launchUrl, text) => {
    const phone = fakeLinking();
    app();
    expect(shown()).toBe('not known');
    await phone.answer(launchUrl);
    expect(shown()).toBe(text);
  });

  it('follows each URL the running app is handed', async () => {
    const phone = fakeLinking();
    app();
    await phone.answer(null);
    phone.link('kesta://first');
    expect(shown()).toBe('kesta://first');
    phone.link('https://team.example.test/second');
    expect(shown()).toBe('https://team.example.test/second');
  });

  it('keeps a link that arrived before the launch URL was read', async () => {
    const phone = fakeLinking();
    app();
    phone.link('https://team.example.test/newer');
    // The older answer comes second here, so taking whichever value arrived last would show the
    // wrong URL.
    await phone.answer('https://team.example.test/older');
    expect(shown()).toBe('https://team.example.test/newer');
  });

  it('logs a failed read at level error and holds null', async () => {
    // The stub also keeps the expected failure from reaching the real logger.
    const logged = vi.spyOn(remoteLogger, 'error').mockResolvedValue();
    const phone = fakeLinking();
    app();
    const failure = new Error('no intent');
    await phone.fail(failure);
    expect(shown()).toBe('null');
    expect(logged).toHaveBeenCalledWith({ message: 'Failed to get current url', stackTrace: failure });
  });

  it('stops listening when unmounted and ignores an answer still pending', async () => {
    const phone = fakeLinking();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = app();
    expect(phone.listeners.size).toBe(1);
    unmount();
    expect(phone.listeners.size).toBe(0);
    // The answer lands after unmounting, when the provider must no longer set state; the console
    // spy catches any complaint from React.
    await phone.answer('https://team.example.test/late');
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives a reader without a mounted provider null and a warning', () => {
    const warned = vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
    // Relies on earlier providers being unmounted, since the id of the last one is kept at module
    // level.
    render(<Reader />);
    expect(shown()).toBe('null');
    expect(warned).toHaveBeenCalledWith({ message: MISSING_PROVIDER_WARNING });
  });

  it('gives a reader the value of the provider mounted last', async () => {
    const phone = fakeLinking();
    // The first provider withdraws its id as it unmounts, so the reader must follow the second
    // one.
    render(<CurrentUrlProvider />).unmount();
    app();
    await phone.answer('https://team.example.test/launch');
    expect(shown()).toBe('https://team.example.test/launch');
  });
});
