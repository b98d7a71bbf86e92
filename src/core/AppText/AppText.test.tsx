import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

const settings = vi.hoisted(() => ({ COPY_PASTE_ENABLED: 'false' }));
vi.mock('../buildSettings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../buildSettings')>();
  return { ...original, COPY_PASTE_ENABLED: () => original.isEnvTrue(settings.COPY_PASTE_ENABLED) };
});

import AppText from '.';
import { resetAppConfigForTests, setAppConfig } from '../featureFlags';
import remoteLogger from '../logging';

const selectable = (text: string) => getComputedStyle(screen.getByText(text)).userSelect === 'text';

let info: ReturnType<typeof vi.fn>;
let error: ReturnType<typeof vi.fn>;
beforeEach(() => {
  resetAppConfigForTests();
  info = vi.spyOn(remoteLogger, 'info').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
  error = vi.spyOn(remoteLogger, 'error').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
});
afterEach(() => resetAppConfigForTests());

describe('AppText', () => {
  it('before sign-in follows the build setting and, the configuration being not loaded yet as on every start, logs nothing', () => {
    settings.COPY_PASTE_ENABLED = 'true';
    const { rerender } = render(<><AppText>One</AppText><AppText>Two</AppText></>);
    rerender(<><AppText>One</AppText><AppText>Two</AppText></>);
    expect(selectable('One')).toBe(true);
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['the tenant flag unset, the build setting on', {}, 'TRUE', false],
    ['the tenant flag on, the build setting off', { MTF_COPY_PASTE_ENABLED: true }, 'false', true],
  ])('after sign-in with %s, text is selectable: %s', (_label, config, build, expected) => {
    settings.COPY_PASTE_ENABLED = build;
    setAppConfig(config);
    render(<AppText selectable={!expected}>Text</AppText>);
    expect(selectable('Text')).toBe(expected);
    expect(info).not.toHaveBeenCalled();
  });

  it('draws a text child in capitals and passes other properties on', () => {
    setAppConfig({});
    render(<AppText uppercase testID="save" numberOfLines={1}>Save</AppText>);
    expect(screen.getByTestId('save').textContent).toBe('SAVE');
  });
});
