/*
 * Renders the scroll view with one layer of each direction, sets an offset on its container and
 * fires a scroll event. It then checks the transforms of the layers, the event reported to the
 * caller and the size of the content box.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DirectedScrollView, type DirectedScrollEvent } from './directedScrollView';

describe('directed scroll view in the browser', () => {
  it('moves each one-way layer back by the offset across its axis, within a content box that clips it', () => {
    const onScroll = vi.fn<(e: DirectedScrollEvent) => void>();
    render(
      <DirectedScrollView
        testID="grid"
        contentSize={{ width: 2000, height: 1500 }}
        onScroll={onScroll}
        layers={[
          { key: 'body', direction: 'both', children: <Text>body</Text> },
          { key: 'rows', direction: 'vertical', children: <Text>rows</Text> },
          { key: 'columns', direction: 'horizontal', children: <Text>columns</Text> },
        ]}
      />,
    );
    const box = screen.getByTestId('grid');
    // The text sits in the layer's view, and that view in the positioned div that carries the
    // transform.
    const layerOf = (text: string) => screen.getByText(text).parentElement!.parentElement as HTMLElement;
    // Offsets are set before the event because the handler reads them from the container.
    box.scrollLeft = 300;
    box.scrollTop = 120;
    fireEvent.scroll(box);
    // A vertical layer shifts right by the 300 scrolled sideways, which cancels that movement on
    // screen.
    expect(['body', 'rows', 'columns'].map((t) => layerOf(t).style.transform)).toEqual(['', 'translate(300px, 0px)', 'translate(0px, 120px)']);
    expect(onScroll).toHaveBeenLastCalledWith({ contentOffset: { x: 300, y: 120 }, zoomScale: 1 });
    // A moved layer reaches past the content by the offset; the box it scrolls in must not grow with it.
    const content = box.firstElementChild as HTMLElement;
    expect([content.style.width, content.style.height, content.style.overflow]).toEqual(['2000px', '1500px', 'clip']);
  });
});
