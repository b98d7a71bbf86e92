import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { onPageRequest, PagedView, type PagedViewHandle } from './pagedView';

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
    stop();
    expect(hidden()).toEqual(['ratings']);
    expect(selected).toEqual([0]);
    expect(requested).toEqual([0]);
  });
});
