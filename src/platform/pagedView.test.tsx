/*
 * Checks the paged view through its handle and through the probe that each mounted view registers.
 * The handle test covers setPage; the probe tests make gestures and compare the exact order of
 * events.
 */
import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { mountedPagedViews, onPageRequest, PagedView, type PagedViewHandle, type PagedViewProbe } from './pagedView';

/**
 * Returns the names of the pages that sit inside an aria-hidden wrapper. getByText throws on a
 * missing page, so this also proves both are mounted.
 */
const hidden = () => ['people', 'ratings'].filter((page) => screen.getByText(page).closest('[aria-hidden="true"]'));

describe('PagedView', () => {
  it('shows its first page, goes to a page on setPage, then reports it selected; both pages stay mounted', () => {
    const ref = createRef<PagedViewHandle>();
    const selected: number[] = [];
    const requested: number[] = [];
    const stop = onPageRequest((i) => void requested.push(i));
    render(
      <PagedView ref={ref} initialPage={1} scrollEnabled={false} onPageSelected={(e) => selected.push(e.nativeEvent.position)}>
        <Text>people</Text>
        <Text>ratings</Text>
      </PagedView>,
    );
    expect(hidden()).toEqual(['people']);
    act(() => ref.current!.setPage(0));
    // Request listeners are shared by all paged views, so this one is removed before the test
    // ends.
    stop();
    expect(hidden()).toEqual(['ratings']);
    // Drawing the initial page 1 reports nothing; only the request for page 0 does.
    expect(selected).toEqual([0]);
    expect(requested).toEqual([0]);
  });
});

describe('PagedView test ear', () => {
  const setUp = (scrollEnabled: boolean) => {
    const events: string[] = [];
    render(
      <PagedView
        initialPage={0}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="handled"
        onPageSelected={(e) => void events.push(`selected ${e.nativeEvent.position}`)}
        onPageScroll={(e) => void events.push(`scroll ${e.nativeEvent.position}+${e.nativeEvent.offset}`)}
        onTouchEnd={() => void events.push('touch end')}
      >
        <Text>people</Text>
        <Text>ratings</Text>
      </PagedView>,
    );
    // Probes are kept oldest first, so the last one belongs to the view just rendered.
    return { events, probe: mountedPagedViews().at(-1)! };
  };

  // A swipe from 0 to 1 reports min(0, 1) + 0.5, then 1 + 0. "selected" comes after "touch end"
  // because it waits for the effect that follows the redraw.
  it.each([
    ['a swipe scrolls, ends the touch and selects the page', true, (p: PagedViewProbe) => p.swipe(1), ['scroll 0+0.5', 'scroll 1+0', 'touch end', 'selected 1'], 1],
    ['no swipe while swiping is off', false, (p: PagedViewProbe) => p.swipe(1), [], 0],
    ['a drag released half-way scrolls and ends the touch on the same page', true, (p: PagedViewProbe) => p.releaseBetweenPages(0.4), ['scroll 0+0.4', 'touch end'], 0],
  ])('%s', (_name, scrollEnabled, gesture, expected, page) => {
    const { events, probe } = setUp(scrollEnabled);
    expect(probe.keyboardShouldPersistTaps()).toBe('handled');
    expect(probe.scrollEnabled()).toBe(scrollEnabled);
    act(() => gesture(probe));
    expect(events).toEqual(expected);
    expect(probe.page()).toBe(page);
  });
});
