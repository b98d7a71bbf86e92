/*
 * Checks BackButton and AppHeader by rendering them and reading the DOM, with a StackNavigator set
 * as the top-level one. Editor is pushed over Home before each test, so currentScene() tells
 * whether a press popped: Home means it did, Editor means it did not. The navigator and the modal
 * host are shared between tests, so both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { StackNavigator, setTopLevelNavigator } from '../../platform/router/navigator';
import { pressBack } from '../../platform/backHandler';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import { AppHeader, BackButton, HEADER_SIDE_MAX_WIDTH } from '.';

const Blank = () => null;
let nav: StackNavigator;
/**
 * An async act with an empty body lets pending promise callbacks run, so a pop begun by a click
 * has happened before the assertions.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  nav = new StackNavigator('test', [
    { key: 'Home', component: Blank },
    { key: 'Editor', component: Blank },
  ]);
  // Gives the button something to pop: Editor now lies over Home.
  nav.push('Editor');
  setTopLevelNavigator(nav);
});
afterEach(() => {
  setTopLevelNavigator(null);
  resetModalHostForTests();
});

describe('BackButton', () => {
  it('without onPress or confirm pops at once, after onBack', async () => {
    const order: string[] = [];
    // Subscribed after the setup's push, so the only navigator event recorded is the pop; one
    // array for both callbacks shows their order.
    const unsubscribe = nav.subscribe(() => order.push('pop'));
    render(<BackButton onBack={() => order.push('onBack')} testID="editor" />);
    fireEvent.click(screen.getByTestId('editor-BackButton'));
    await flush();
    expect(order).toEqual(['onBack', 'pop']);
    expect(nav.currentScene()).toBe('Home');
    unsubscribe();
  });

  it('with onPress only calls it', async () => {
    const onPress = vi.fn<() => void>();
    render(<BackButton onPress={onPress} close />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Editor still on top shows that onPress takes the place of the pop.
    expect(nav.currentScene()).toBe('Editor');
  });

  it('with confirm asks first: cancelling leaves the scene, confirming pops', async () => {
    render(
      <>
        <BackButton confirm warning={{ title: 'Discard changes?' }} />
        <GlobalModal />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Read before any flush: the question is already on screen when the click returns.
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cancelBtn'));
    await flush();
    expect(nav.currentScene()).toBe('Editor');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Despite its id, dismissBtn is the confirming button here; cancelBtn is the one that keeps
    // the scene.
    fireEvent.click(screen.getByTestId('dismissBtn'));
    await flush();
    expect(nav.currentScene()).toBe('Home');
  });

  it('answers the phone back button while mounted, newest first, and reports it handled', async () => {
    const outer = vi.fn<() => void>();
    const inner = vi.fn<() => void>();
    const { rerender, unmount } = render(<BackButton onPress={outer} />);
    rerender(
      <>
        <BackButton onPress={outer} />
        <BackButton onPress={inner} />
      </>,
    );
    // The second button mounted later, so its listener is the newest and takes the press; the
    // first is not asked.
    expect(pressBack()).toBe(true);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    unmount();
    // Both listeners left with their buttons, so the press now goes unhandled.
    expect(pressBack()).toBe(false);
  });
});

describe('AppHeader', () => {
  const Wide = () => <View style={{ width: 200 }}><Text>Wide left</Text></View>;

  it('holds the left slot to 60 points while a centre is given, and lets it be without one', () => {
    const { rerender } = render(<AppHeader left={<Wide />} center="Meetings" />);
    expect(screen.getByRole('heading', { name: 'Meetings' })).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('appHeader-left')).maxWidth).toBe(`${HEADER_SIDE_MAX_WIDTH}px`);
    expect(screen.queryByTestId('appHeader-right')).toBeNull();
    rerender(<AppHeader left={<Wide />} right={<Text>R</Text>} />);
    expect(getComputedStyle(screen.getByTestId('appHeader-left')).maxWidth).not.toBe(`${HEADER_SIDE_MAX_WIDTH}px`);
    expect(screen.getByTestId('appHeader-right')).toBeTruthy();
  });

  it.each([
    ['both sides', <Text key="l">Back</Text>, <Text key="r">Menu</Text>],
    ['the left side only', <Text key="l">Back</Text>, undefined],
  ])('with a centre and %s: left, centre, right in reading order, the sides of one width so the centre stays between them', (_name, left, right) => {
    render(<AppHeader left={left} center={<Text>Title</Text>} right={right} />);
    const row = screen.getByTestId('appHeader-left').parentElement!;
    // With only a left side the row still has a third child, empty, which balances the left one.
    expect([...row.children].map((c) => c.textContent)).toEqual(['Back', 'Title', right ? 'Menu' : '']);
    const [first, centre, last] = [...row.children].map((c) => getComputedStyle(c));
    expect([first.width, last.width]).toEqual([`${HEADER_SIDE_MAX_WIDTH}px`, `${HEADER_SIDE_MAX_WIDTH}px`]);
    // The centre grows into what the sides leave, and a minimum width of 0 lets long content
    // shrink instead of pushing them out.
    expect([centre.flexGrow, centre.minWidth]).toEqual(['1', '0px']);
  });

  it('uses the secondary header colour unless told otherwise, at height 64', () => {
    const { rerender } = render(<AppHeader center="Title" />);
    const bar = () => getComputedStyle(screen.getByTestId('appHeader'));
    expect(bar().height).toBe('64px');
    // Kept as a string, to compare once the secondary colour is turned off.
    const secondary = bar().backgroundColor;
    rerender(<AppHeader center="Title" secondary={false} height={48} />);
    expect(bar().height).toBe('48px');
    expect(bar().backgroundColor).not.toBe(secondary);
  });
});
