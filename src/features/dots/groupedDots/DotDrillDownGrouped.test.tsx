/*
 * Checks how the drill-down turns its props into a feed configuration, filters and a sheet target,
 * and what it renders for a failed and an empty read. The table cases call the three plain
 * functions directly and hand the filters of one to the target of the next, so nothing is rendered
 * there. The later cases spy on the stream hooks through the module namespace and render the
 * component on a fixed tuple of data, meta and controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import * as dotStreams from '../../../data/dots';
import { configurations } from './configurations';
import { DotDrillDownGrouped, drillDownConfiguration, drillDownFilters, drillDownTarget, type DotDrillDownGroupedProps } from './DotDrillDownGrouped';
import { ViewMode, type GroupedDot } from './types';

const me = { personId: 'me', name: 'Celia Marsh' };
const other = { personId: 'other', name: 'Bram Okafor' };
const attribute = { attributeId: 'attr', name: 'Reliability' };
/**
 * Leaving out an argument leaves that side undefined, so one helper makes both person rows and
 * attribute rows. The counts are filler: the target is worked out from the ids alone.
 */
const row = (person?: string, attributeId?: string): GroupedDot => ({
  groupingId: 'g',
  data: { totalCount: 1, average: 0, believableDots: { positive: 0, negative: 0, neutral: 0, total: 0 } as never },
  person: person ? { personId: person } : undefined,
  attribute: attributeId ? { attributeId, name: attributeId } : undefined,
});

// The spies sit on a module shared by the cases, so one left in place would hand its fixed tuple
// to the next render.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the grouped dot drill-down', () => {
  // The attribute id comes from the row in the first two cases ("a2") and from the props in the
  // next two ("attr"), where rowsByAttribute is true although the grouping is by person. The last
  // case has neither, so its id stays undefined.
  it.each([
    // [name, props, row, feed, sheet target]
    ['pair details, the person as subject: by attribute', { grouping: 'attribute', viewMode: ViewMode.SUBJECT, author: other, subject: me }, row(undefined, 'a2'), configurations.dotsReceivedByAttribute, { authorPersonId: 'other', subjectPersonId: 'me', attributeId: 'a2', rowsByAttribute: true }],
    ['pair details, the person as author', { grouping: 'attribute', viewMode: ViewMode.AUTHOR, author: me, subject: other }, row(undefined, 'a2'), configurations.dotsGivenByAttribute, { authorPersonId: 'me', subjectPersonId: 'other', attributeId: 'a2', rowsByAttribute: true }],
    ['what the person is dotted on: each author', { grouping: 'author', viewMode: ViewMode.SUBJECT, subject: me, attribute }, row('p3'), configurations.dotsReceivedByPerson, { authorPersonId: 'p3', subjectPersonId: 'me', attributeId: 'attr', rowsByAttribute: true }],
    ['what the person dots others on: each subject', { grouping: 'person', viewMode: ViewMode.AUTHOR, author: me, attribute }, row('p4'), configurations.dotsGivenByPerson, { authorPersonId: 'me', subjectPersonId: 'p4', attributeId: 'attr', rowsByAttribute: true }],
    ['by person without an attribute: everyone by person', { grouping: 'person', viewMode: ViewMode.AUTHOR, author: me }, row('p4'), configurations.dotsGivenByPerson, { authorPersonId: 'me', subjectPersonId: 'p4', attributeId: undefined, rowsByAttribute: false }],
  ] as const)('%s', (_name, given, groupedRow, feed, target) => {
    const props = { person: me, ...given } as DotDrillDownGroupedProps;
    // Identity, not equality: the function has to return the shared configuration object itself.
    expect(drillDownConfiguration(props.grouping, props.viewMode)).toBe(feed);
    const filters = drillDownFilters(props);
    expect(filters.user).toBe(me);
    // The other person filters only the attribute grouping.
    expect(filters.otherPerson).toBe(props.grouping === 'attribute' ? other : undefined);
    expect(drillDownTarget(props, filters, groupedRow)).toEqual(target);
  });

  it.each([
    ['by person', { grouping: 'person', viewMode: ViewMode.AUTHOR, author: me }, 'useDotsGroupedByPerson'],
    ['by attribute', { grouping: 'attribute', viewMode: ViewMode.SUBJECT, author: other, subject: me }, 'useDotsGroupedByAttributeDS'],
  ] as const)('offers the retry on a failed read %s', (_name, given, hook) => {
    const reload = vi.fn<() => void>();
    // The hook's name also pins which list is chosen, since the error tuple reaches the screen
    // only if the rendered list calls that hook. Data is undefined here, as in a read that never
    // succeeded.
    vi.spyOn(dotStreams, hook).mockReturnValue([undefined, { error: [new Error('down')] }, { reload, retry: reload }] as never);
    render(<DotDrillDownGrouped person={me} {...(given as Omit<DotDrillDownGroupedProps, 'person'>)} />);
    expect(screen.getByTestId('inlineNetworkError')).toBeTruthy();
  });

  it('asks the person aggregation by author for dots received, with the first ids', () => {
    // An empty array is a finished read without rows, unlike undefined, so the empty state is
    // expected.
    const spy = vi.spyOn(dotStreams, 'useDotsGroupedByPerson').mockReturnValue([[], {}, {}] as never);
    render(<DotDrillDownGrouped person={me} grouping="author" viewMode={ViewMode.SUBJECT} subject={me} attribute={attribute} />);
    expect(spy.mock.calls[0][0]).toEqual({ subjectId: 'me', authorId: undefined, attributeId: 'attr', groupBy: 'Author' });
    expect(screen.getByTestId('groupedDotsEmptyState')).toBeTruthy();
  });
});
