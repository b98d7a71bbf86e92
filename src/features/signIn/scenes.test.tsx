/*
 * Checks that the landing scene is returned synchronously with its key and flags, and that its
 * component draws the screen body.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { INITIAL_LANDING_SCREEN_KEY, initialLandingScreenScene } from './scenes';

describe('landing scene', () => {
  it('is defined at once and draws the screen body once it has loaded', async () => {
    const scene = initialLandingScreenScene(true);
    expect(scene).toMatchObject({ key: INITIAL_LANDING_SCREEN_KEY, initial: true, hideNavBar: true });
    const Screen = scene.component;
    render(<Screen />);
    // Waits up to 10 seconds, since the body need not be there on the first render.
    expect(await screen.findByTestId('initialLandingScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
