/*
 * Drives the tabs as a user, a pager handle or a parent would, and checks headings, panels and
 * reports in the resulting DOM. The first group renders tabs without a kit theme and covers
 * labels, lazy and eager content, and change reporting. The second wraps components in the kit's
 * style provider and reads computed colours and sizes. Most of the first group takes its tabs from
 * one helper, which builds new definitions and spies on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { T9SProvider, type TelemetryCatalogue } from '../../core/telemetry';
import { StyleProvider } from '../../platform/controlKit';
import { getKitTheme } from '../kitTheme';
import { Loading } from './Loading';
import { Tabs, type TabDefinition, type TabPagerHandle } from './Tabs';

type Renderer = () => ReactNode;

/**
 * Gives three tabs that differ in what matters to the headings: no count, a count of 3 and a count
 * of 0. The default renderers are spies made per call, so call counts and changed definitions do
 * not carry over to another test.
 */
function entries(renderers = [vi.fn<Renderer>(() => <Text>Overview body</Text>), vi.fn<Renderer>(() => <Text>Questions body</Text>), vi.fn<Renderer>(() => <Text>Dots body</Text>)]) {
  const tabs: TabDefinition[] = [
    { title: 'OVERVIEW', contentRenderer: renderers[0] },
    { title: 'QUESTIONS', count: 3, contentRenderer: renderers[1], showIndicator: true },
    { title: 'DOTS', count: 0, contentRenderer: renderers[2], noScrollable: true },
  ];
  return { tabs, renderers };
}

describe('Tabs', () => {
  it('reads its headings with counts, composes their labels and marks the shown one', () => {
    const { tabs } = entries();
    render(<Tabs tabs={tabs} initialPage={1} />);
    // A count of 0 still shows as "(0)", since only an undefined count is left out.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['OVERVIEW', 'QUESTIONS (3)', 'DOTS (0)']);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'OVERVIEW , 1 of 3 not selected tab',
      'QUESTIONS , 2 of 3 selected tab',
      'DOTS , 3 of 3 not selected tab',
    ]);
    expect(screen.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    // The title's test id is the bare title, while its text carries the count.
    expect(screen.getByTestId('QUESTIONS').textContent).toBe('QUESTIONS (3)');
  });

  it('draws only the shown tab, and a change draws the new tab afresh and drops the old one', () => {
    const { tabs, renderers } = entries();
    // Counts mounts and not renders: the effect has an empty dependency list, so a redraw of the
    // same instance adds nothing.
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>Counted</Text>;
    }
    // Must be replaced before the render, because the tabs call contentRenderer while drawing.
    tabs[0].contentRenderer = () => <Counted />;
    render(<Tabs tabs={tabs} />);
    expect(renderers[1]).not.toHaveBeenCalled();
    expect(renderers[2]).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(screen.getByText('Dots body')).toBeTruthy();
    expect(screen.queryByText('Counted')).toBeNull();
    // Going from tab 0 straight to tab 2 never draws the one between.
    expect(renderers[1]).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-0'));
    // One mount at the start and one on the return. A panel that was merely hidden would have left
    // this at 1.
    expect(mounts).toBe(2);
  });

  it('without loadTabContentOnShow draws every tab and shows one, made anew at each change', () => {
    const { tabs } = entries();
    render(<Tabs tabs={tabs} loadTabContentOnShow={false} />);
    // Role queries skip elements with display none unless hidden is set, so without it the two
    // hidden panels would be missing from the list.
    const panels = () => screen.getAllByRole('tabpanel', { hidden: true }).map((p) => getComputedStyle(p).display !== 'none');
    expect(panels()).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(panels()).toEqual([false, true, false]);
  });

  it('reports each change through onChangeTab with "tab change", also from the pager and the page prop', () => {
    const { tabs } = entries();
    const reported: unknown[] = [];
    // Only the entry's id and callback matter here, hence the cast to the full catalogue type.
    const config = { pick: { id: 'pick', cb: (action: string, data: unknown) => reported.push([action, data]) } } as unknown as TelemetryCatalogue;
    const onChangeTab = vi.fn<(change: { i: number }) => void>();
    const pager = createRef<TabPagerHandle>();
    // Both renders use the same element structure, so the second call updates the mounted tabs and
    // their state survives. Only the page prop differs.
    const tree = (page?: number) => (
      <T9SProvider config={config}>
        <Tabs tabs={tabs} passedRef={pager} page={page} onChangeTab={onChangeTab} onChangeTabTid="pick" onChangeTabGroomer={(args) => tabs[(args[0] as { i: number }).i].title} />
      </T9SProvider>
    );
    const view = render(tree());
    fireEvent.click(screen.getByTestId('tab-2'));
    // The handle is called outside any React event, so act is needed to apply the state change
    // before the next check.
    act(() => pager.current?.goToPage(1));
    expect(screen.getByText('Questions body')).toBeTruthy();
    // The page goes from undefined to 0, which counts as a change and moves the tabs from 1 to 0.
    view.rerender(tree(0));
    expect(screen.getByText('Overview body')).toBeTruthy();
    expect(onChangeTab.mock.calls).toEqual([[{ i: 2 }], [{ i: 1 }], [{ i: 0 }]]);
    // The groomer turns the change's index into that tab's title, so { i: 2 } is reported as DOTS.
    // The exact list also shows that each way of changing tabs reports once.
    expect(reported).toEqual([['tab change', 'DOTS'], ['tab change', 'QUESTIONS'], ['tab change', 'OVERVIEW']]);
  });
});

const kitTheme = getKitTheme();

describe('kit-styled components', () => {
  it('draws tab headings from the kit theme, the active one in the accent colour', () => {
    render(
      <StyleProvider style={kitTheme}>
        <Tabs
          tabs={[
            { title: 'First', contentRenderer: () => <Text>one</Text> },
            { title: 'Second', contentRenderer: () => <Text>two</Text> },
          ]}
        />
      </StyleProvider>,
    );
    const colour = (title: string) => getComputedStyle(screen.getByText(title)).color;
    expect([colour('First'), colour('Second')]).toEqual(['rgb(34, 103, 163)', 'rgb(112, 112, 112)']);
    // The heading is found by its label before the press; afterwards the same heading reads
    // "selected tab" and this name would no longer match.
    fireEvent.click(screen.getByRole('tab', { name: 'Second , 2 of 2 not selected tab' }));
    expect([colour('First'), colour('Second')]).toEqual(['rgb(112, 112, 112)', 'rgb(34, 103, 163)']);
  });

  it('sizes the loading spinner from the kit theme', () => {
    render(
      <StyleProvider style={kitTheme}>
        <Loading />
      </StyleProvider>,
    );
    // Two elements have this role, one inside the other: the outer carries the name, the inner is
    // the spinner whose height is measured.
    const spinner = screen.getByRole('progressbar', { name: 'Loading' }).querySelector('[role="progressbar"]') as HTMLElement;
    expect(getComputedStyle(spinner).height).toBe('80px');
  });
});
