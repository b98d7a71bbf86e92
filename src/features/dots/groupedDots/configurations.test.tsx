/*
 * Pins the table of dots feeds and what its entries draw. The first suite treats entries as plain
 * data: which one a predicate finds, the stream input it builds from filters, and its default
 * sorting. The other two render the elements returned for single-dot rows and meeting column
 * titles, then read the spoken label or the text from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { configurations, getConfiguration, meetingDotsSubHeaderProvider } from './configurations';
import { DotGroupings, ViewMode, type DotFilters, type GroupedDot } from './types';
import { everyoneViewModes, groupings } from './viewModes';

// The app config is global state, so it is set before each test and reset after it to keep one
// test from affecting the next.
beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

const filters: DotFilters = { meeting: { meetingId: 'm1', meetingNumber: 4 }, sectionId: 's1', user: { personId: 'me', name: 'Me' } };

describe('feed configurations', () => {
  // Several entries share each view mode, so the first three cases also fix the table's order:
  // three entries have AUTHOR, and the single-dot feed must be found first.
  it.each<[string, (c: (typeof configurations)[keyof typeof configurations]) => boolean, string | undefined]>([
    ['view mode AUTHOR alone', (c) => c.viewMode === ViewMode.AUTHOR, 'dotsGivenFeed'],
    ['view mode NEITHER alone', (c) => c.viewMode === ViewMode.NEITHER, 'everyoneDotFeed'],
    ['view mode SUBJECT alone', (c) => c.viewMode === ViewMode.SUBJECT, 'dotsReceivedFeed'],
    ['NEITHER with PERSON matches nothing', (c) => c.viewMode === ViewMode.NEITHER && c.groupingMode === DotGroupings.PERSON, undefined],
  ])('getConfiguration: %s', (_name, predicate, key) => {
    const found = getConfiguration(predicate);
    // Recovers the key by identity, which also proves that the table's own object is returned and
    // not a copy. When nothing matches, the && passes undefined through for the comparison.
    expect(found && Object.entries(configurations).find(([, c]) => c === found)?.[0]).toBe(key);
  });

  it.each<[keyof typeof configurations, DotFilters, object]>([
    ['everyoneDotFeed', filters, { meetingId: 'm1', sectionId: 's1', authorPersonId: undefined, subjectPersonId: undefined }],
    ['dotsGivenFeed', filters, { meetingId: 'm1', sectionId: 's1', authorPersonId: 'me', subjectPersonId: undefined }],
    ['dotsReceivedFeed', { ...filters, sectionId: '' }, { meetingId: 'm1', sectionId: undefined, subjectPersonId: 'me', authorPersonId: undefined }],
    ['dotsReceivedByPerson', { user: filters.user }, { meetingId: undefined, sectionId: undefined, personId: 'me' }],
    ['dotsGivenByAttribute', filters, { meetingId: 'm1', sectionId: 's1', authorPersonId: 'me' }],
    ['everyoneDotByAuthor', filters, { meetingId: 'm1', sectionId: 's1', personId: undefined }],
  ])('%s builds its stream input from the filters', (key, dotFilters, input) => {
    const made = configurations[key].dataSourcePropProvider(dotFilters);
    expect(made).toEqual(input);
    // toEqual ignores keys whose value is undefined, so { personId: undefined } would equal {}.
    // Comparing the key names as well catches a key that was added or dropped.
    expect(Object.keys(made).sort()).toEqual(Object.keys(input).sort());
  });

  it('sorts single dots by time and groups by quantity', () => {
    // The expected list follows the order in which the entries are declared, so moving an entry in
    // the table fails here too.
    expect(Object.values(configurations).map((c) => `${c.groupingMode}:${c.defaultSortingMode}`)).toEqual([
      'feed:time', 'author:qty', 'subject:qty', 'attribute:qty', 'feed:time', 'feed:time', 'person:qty', 'attribute:qty', 'person:qty', 'attribute:qty',
    ]);
  });
});

describe('single-dot rows', () => {
  // There are no nonBelievableDots, so the counts must come from the ratings: 8 and 6 count as
  // positive and 3 as negative, giving the 2 and 1 in the labels. The zero believableDots play no
  // part.
  const row = (authorId?: string): GroupedDot => ({
    groupingId: 'd1',
    author: authorId ? { personId: authorId, name: 'Author' } : {},
    subject: { personId: 'x', name: 'Subject' },
    person: { personId: 'x', name: 'Celia' },
    ratings: [{ rating: 8 }, { rating: 3 }, { rating: 6 }],
    comment: 'Well done',
    data: { totalCount: 3, average: 5.7, believableDots: { positive: 0, negative: 0 } },
  });
  // The last case has neither an author nor a user; two missing ids must not compare as equal and
  // turn the label into "given".
  it.each<[string, GroupedDot, DotFilters, string]>([
    ['a dot the user gave reads as given', row('me'), filters, 'Dot given to  Celia. 2 positive dots and 1 negative dots. Well done'],
    ['a dot somebody else gave reads as received', row('other'), filters, 'Dot received from Celia. 2 positive dots and 1 negative dots. Well done'],
    ['without a user, a dot without an author still reads as received', row(), {}, 'Dot received from Celia. 2 positive dots and 1 negative dots. Well done'],
  ])('%s', (_name, dot, dotFilters, label) => {
    render(configurations.dotsGivenFeed.dotRowProvider(dot, { dotFilters, testID: 'row' }));
    expect(screen.getByTestId('row').getAttribute('aria-label')).toBe(label);
  });
});

describe('meeting sub-headers', () => {
  // The numbers index everyoneViewModes and groupings. The first case expects two columns, the
  // next two the grouping's own header, and the last the header of a view mode that is not
  // NEITHER.
  it.each<[number, number, string[]]>([
    [0, 0, ['Author', 'Subject']],
    [0, 4, ['Author']],
    [0, 3, ['Subject']],
    [1, 0, ['Subject']],
  ])('view %i with grouping %i titles %j', (view, grouping, titles) => {
    const { container } = render(meetingDotsSubHeaderProvider(everyoneViewModes[view], groupings[grouping]));
    // textContent joins neighbouring elements without a separator, so the two columns read
    // "AuthorSubject", hence the join without a space.
    expect(container.textContent).toBe(titles.join(''));
  });
});
