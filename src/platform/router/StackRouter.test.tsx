/*
 * Renders a real StackRouter and drives it through the navigator that its mount effect registers,
 * checking which scenes show, the plain navigation bar and how focus moves. Stack changes are
 * wrapped in act so that the redraw and its effects finish before the next expectation. The
 * visibility checks read the computed display style, because scenes under the top stay mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackRouter } from './StackRouter';
import { getTopLevelNavigator, type SceneDefinition } from './navigator';

const Body = ({ sceneKey }: { sceneKey: string }) => <>{`body of ${sceneKey}`}</>;
const SCENES: SceneDefinition[] = [
  { key: 'Home', component: Body, hideNavBar: true },
  { key: 'Sheet', component: Body, hideNavBar: true, modal: true },
  { key: 'Detail', component: Body, title: 'Details' },
];
/**
 * A hidden scene is still found by its test id; only its display turns to none.
 */
const shown = (key: string) => getComputedStyle(screen.getByTestId(`scene-${key}`)).display !== 'none';

describe('StackRouter', () => {
  it('keeps the scene beneath a modal in view, and hides it under a full scene', () => {
    render(<StackRouter stackKey="S" scenes={SCENES} />);
    const nav = getTopLevelNavigator()!;
    act(() => nav.push('Sheet'));
    // Sheet is modal, so the first visible scene moves down from index 1 to 0 and both show.
    expect([shown('Home'), shown('Sheet')]).toEqual([true, true]);
    // The stack is still two deep, but Detail is not modal, so visibility now starts at index 1
    // and Home is hidden.
    act(() => nav.replace('Detail'));
    expect([shown('Home'), shown('Detail')]).toEqual([false, true]);
  });

  it('gives a scene without hideNavBar a bar with its title and a way back', () => {
    render(<StackRouter stackKey="S" scenes={SCENES} />);
    const nav = getTopLevelNavigator()!;
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => nav.push('Detail'));
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.currentScene()).toBe('Home');
  });

  it('moves the focus into a modal scene, closes it on Escape and hands the focus back to its opener', () => {
    const Opener = () => <button type="button">open</button>;
    const Sheet = () => <h2>Sheet title</h2>;
    render(<StackRouter stackKey="S" scenes={[{ key: 'Home', component: Opener, hideNavBar: true }, { key: 'Sheet', component: Sheet, hideNavBar: true, modal: true }]} />);
    const nav = getTopLevelNavigator()!;
    const opener = screen.getByRole('button', { name: 'open' });
    // Must come before the push: the new scene notes the focused element during its first draw.
    opener.focus();
    act(() => nav.push('Sheet'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Sheet title' }));
    expect((screen.getByTestId('scene-Home') as HTMLElement & { inert: boolean }).inert).toBe(true);

    // The key goes to the heading focused above; the handler ignores Escape from targets that are
    // neither the body nor inside the modal scene.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(nav.currentScene()).toBe('Home');
    expect((screen.getByTestId('scene-Home') as HTMLElement & { inert: boolean }).inert).toBe(false);
    // Home loses inert in a layout effect, which runs before the closing scene's cleanup focuses
    // the opener; an inert element could not take the focus.
    expect(document.activeElement).toBe(opener);
  });
});
