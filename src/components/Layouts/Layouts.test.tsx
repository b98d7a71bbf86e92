/*
 * Checks the layout pieces by rendering them and reading text, roles and computed styles. The
 * full-screen retry runs against a mocked client factory and preload from the deps module, so the
 * test decides when and how the preload ends. The scrolling test has no real layout to rely on: it
 * sets the scroll position on the node, calls the layout handler by hand and moves fake timers
 * forward.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApolloClient } from '@apollo/client';
import { FullScreenNetworkError, InlineNetworkError, NETWORK_ERROR_MESSAGE } from './NetworkError';
import { ScreenLayoutA } from './ScreenLayoutA';
import { TitledModalScreen, isTitleCollapsed } from './TitledModalScreen';
import { BottomActionBar, ScreenBlocker, TextDivider } from './Blockers';
import { typographyRuleset } from './typography';
import * as deps from './deps';
import AppText from '../../core/AppText';

/**
 * An empty object is enough, since it is only handed from the mocked factory to the mocked
 * preload.
 */
const client = {} as ApolloClient;

describe('FullScreenNetworkError', () => {
  it('without onBack has no header; with it the back button calls onBack', () => {
    const { rerender } = render(<FullScreenNetworkError onReload={() => undefined} />);
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    // The header exists only for its back button, so without onBack there is none.
    expect(screen.queryByTestId('screenHeader')).toBeNull();
    const onBack = vi.fn<() => void>();
    rerender(<FullScreenNetworkError onReload={() => undefined} onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a retry makes a fresh client, preloads attributes and calls onReload once the preload %s', async (_name, preload) => {
    const fresh = vi.spyOn(deps, 'gqlClientFactory').mockReturnValue(client);
    // Replaced once the mocked preload is called; running it then settles that preload the way the
    // row asks.
    let finish: () => void = () => undefined;
    const preloadSpy = vi.spyOn(deps, 'preLoadAttributes').mockImplementation(
      () => new Promise<void>((resolve, reject) => (finish = () => preload().then(resolve, reject))),
    );
    const onReload = vi.fn<() => void>();
    render(<FullScreenNetworkError onReload={onReload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    expect(fresh).toHaveBeenCalledWith(true);
    expect(preloadSpy).toHaveBeenCalledWith(client);
    // The preload is still pending, so a call by now would mean the retry had not waited for it.
    expect(onReload).not.toHaveBeenCalled();
    await act(async () => finish());
    // Holds for the failing row too: a rejected preload must not keep the caller from reloading.
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('TAP TO RETRY')).toBeTruthy();
  });
});

describe('InlineNetworkError', () => {
  // The last three columns are whether the message shows, the button's visible text and the icon's
  // width. A text button has no svg, hence null; an icon button has no text, hence the empty
  // string.
  it.each([
    ['text', 'large', true, 'TAP TO RETRY', null],
    ['icon', 'large', true, '', '24'],
    ['icon', 'small', false, '', '16'],
  ] as const)('buttonType %s, size %s: message shown %s', (buttonType, size, withMessage, buttonText, iconSize) => {
    const onReload = vi.fn<() => void>();
    const fresh = vi.spyOn(deps, 'gqlClientFactory');
    render(<InlineNetworkError onReload={onReload} buttonType={buttonType} size={size} />);
    expect(!!screen.queryByText(NETWORK_ERROR_MESSAGE)).toBe(withMessage);
    // Found by accessible name, which the icon-only buttons have as well; the pattern ignores
    // case.
    const button = screen.getByRole('button', { name: /tap to retry/i });
    expect(button.textContent).toBe(buttonText);
    expect(button.querySelector('svg')?.getAttribute('width') ?? null).toBe(iconSize);
    fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(1);
    // Unlike the full-screen retry, the inline one leaves the client alone and goes straight to
    // onReload.
    expect(fresh).not.toHaveBeenCalled();
  });
});

describe('ScreenLayoutA', () => {
  it('keeps its content under the loading overlay, and draws an error block only for a non-empty message', () => {
    const { rerender } = render(
      <ScreenLayoutA isLoading>
        <AppText>Body</AppText>
      </ScreenLayoutA>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // This render also drops isLoading, which is why the overlay is gone below. The empty message
    // checks that the prop's mere presence draws no alert.
    rerender(<ScreenLayoutA errorMessage="">x</ScreenLayoutA>);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    rerender(<ScreenLayoutA errorMessage="Wrong code">x</ScreenLayoutA>);
    expect(screen.getByRole('alert').textContent).toBe('Wrong code');
  });
});

describe('TitledModalScreen', () => {
  it('collapses the title once scrolled to its bottom edge less the offset, and not before it is laid out', () => {
    // An edge that is undefined or 0 counts as not laid out, so even a scroll of 500 does not
    // collapse the title. With an edge of 80, an offset of 1 puts the switch at 79, and an offset
    // of 10 puts it at 70.
    expect(isTitleCollapsed(undefined, 500, 1)).toBe(false);
    expect(isTitleCollapsed(0, 500, 1)).toBe(false);
    expect(isTitleCollapsed(80, 78, 1)).toBe(false);
    expect(isTitleCollapsed(80, 79, 1)).toBe(true);
    expect(isTitleCollapsed(80, 70, 10)).toBe(true);
  });

  it('shows the small title in the header only from the laid-out title\'s bottom edge less the offset', () => {
    // Date is faked along with the timeouts, so advancing the timers moves the clock and the
    // pending callbacks together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      render(
        <TitledModalScreen title="Questions">
          <AppText>Child</AppText>
        </TitledModalScreen>,
      );
      // Counts headings with the title's name: one for the large title alone, two once the header
      // shows the small one as well.
      const titles = () => screen.getAllByRole('heading', { name: 'Questions' }).length;
      const block = screen.getByRole('heading', { name: 'Questions' }).parentElement!;
      // The scroll view's node holds its content container, which holds the title block.
      const scroller = block.parentElement!.parentElement!;
      const scrollTo = (y: number) => {
        // Defines scrollTop on the node itself, so the scroll event reports this value; it must be
        // configurable for the next call to define it again.
        Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
        fireEvent.scroll(scroller);
        // Let the scroll end, so the next one is not throttled away.
        act(() => vi.advanceTimersByTime(200));
      };
      // Far down the page, yet no layout has been reported, so the edge is unknown and the header
      // stays without a title.
      scrollTo(500);
      expect(titles()).toBe(1);
      // What the layout observer reports on a device: top 16, height 64, so the bottom edge is 80.
      const layout = (block as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
      layout({ nativeEvent: { layout: { x: 0, y: 16, width: 320, height: 64 } } });
      // The switch lies at 80 less 1, which is 79: this is one short of it, and the next scroll is
      // the first to reach it.
      scrollTo(78);
      expect(titles()).toBe(1);
      scrollTo(79);
      expect(titles()).toBe(2);
      // The collapse is not one-way: going back above the edge removes the small title.
      scrollTo(10);
      expect(titles()).toBe(1);
    } finally {
      // In a finally block, so a failed assertion doesn't leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('shows the empty message in place of its children', () => {
    render(
      <TitledModalScreen title="Questions" emptyMessageText="No questions yet" testID="questions">
        <AppText>Child</AppText>
      </TitledModalScreen>,
    );
    expect(screen.getByTestId('questions-NoneMessage').textContent).toContain('No questions yet');
    expect(screen.queryByText('Child')).toBeNull();
    // Only the children give way to the message; the title and the close button stay.
    expect(screen.getByRole('heading', { name: 'Questions' })).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });
});

describe('small blockers', () => {
  it('ScreenBlocker: nothing while disabled; transparent still blocks, showing nothing', () => {
    const { rerender } = render(<ScreenBlocker enabled={false} />);
    expect(screen.queryByTestId('screenBlocker')).toBeNull();
    rerender(<ScreenBlocker enabled isTransparent />);
    const blocker = screen.getByTestId('screenBlocker');
    // Hidden by opacity, not by being left out: the view has to stay in the tree to take touches.
    expect(getComputedStyle(blocker).opacity).toBe('0');
    expect(blocker.textContent).toBe('');
    rerender(<ScreenBlocker enabled />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('BottomActionBar shows no warning line for an empty text', () => {
    const { rerender } = render(
      <BottomActionBar warningText="">
        <AppText>Save</AppText>
      </BottomActionBar>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    rerender(
      <BottomActionBar warningText="Add a title">
        <AppText>Save</AppText>
      </BottomActionBar>,
    );
    expect(screen.getByRole('status').textContent).toBe('Add a title');
  });

  it('TextDivider says "Optional" in capitals by default', () => {
    render(<TextDivider />);
    // The query reads the text content, so the capitals must be in the text itself and not come
    // from a style.
    expect(screen.getByText('OPTIONAL')).toBeTruthy();
  });

  it('typography rule set', () => {
    expect([typographyRuleset('bodyA'), typographyRuleset('bodyB'), typographyRuleset('bodyC')]).toEqual([
      { fontSize: 18, lineHeight: 28 },
      { fontSize: 15, lineHeight: 24 },
      { fontSize: 13, lineHeight: 20 },
    ]);
  });
});
