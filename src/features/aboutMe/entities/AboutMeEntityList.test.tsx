/*
 * Renders the entity list and the who-dots tile over served signals and checks row labels, row
 * limits, placeholders, empty states and what a press opens. Some cases call `attributeRowLabel`,
 * `drillDownProps` and `frequencyRows` directly, so wording, opener arguments and sorting are also
 * tested apart from the rendering. The served counts are built from each person's index, which
 * makes the expected order and totals easy to work out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setAppConfig } from '../../../core/featureFlags';
import * as openers from '../../../navigation/openers';
import { serveSignals } from '../../../test/signalStreams';
import { AboutMeEntityList, attributeRowLabel, drillDownProps } from './AboutMeEntityList';
import { frequencyRows } from './frequency';
import { WhoDotsTile } from './WhoDotsTile';
import { signedInForEachTest } from '../../../test/signedInPerson';

const me = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
/**
 * Two padded digits keep the id at the length of a UUID for indexes up to 99.
 */
const person = (i: number) => ({ personId: `0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1b${String(i).padStart(2, '0')}`, name: `Person ${i}`, active: true });
const nullStateProps = { icon: 'person', title: 'Not Enough Dots', description: 'Nobody.' };

/** The frequency signal's hydrated value: one member per person, with the counts the server gives. */
const frequency = (n: number) => [[{ v1: Object.fromEntries(Array.from({ length: n }, (_, i) => [person(i).personId, { count: i + 1, positiveCount: i, negativeCount: 1, neutralCount: i % 2, entity: person(i) }])) }]];

const serve = serveSignals;

signedInForEachTest(me);

describe('entity rows', () => {
  const attribute = { entity: { attributeId: 'a1', name: 'Reliability' }, total: 5, positive: 4, negative: 1 };

  it.each([
    ['received, with a press', false, true, 'Dots received on Reliability. 5 total dots. 4 positive and 1 negative dots. Double tap to view more. '],
    ['given, with a press', true, true, 'Dots given on Reliability. 5 total dots. 4 positive and 1 negative dots. Double tap to view more. '],
    ['without a press: the name alone', false, false, 'Reliability. '],
  ])('word an attribute row %s', (_name, userIsAuthor, pressable, label) => {
    expect(attributeRowLabel(attribute, userIsAuthor, pressable, '')).toBe(label);
  });

  it('speak for a person row with its counts', () => {
    serve(undefined);
    render(<AboutMeEntityList person={me} data={[{ entity: person(1), total: 3, positive: 2, negative: 1 }]} nullStateProps={nullStateProps} />);
    // The pattern is anchored at the start only, so whatever follows the counts and the press hint
    // is left open.
    expect(screen.getByRole('button').getAttribute('aria-label')).toMatch(/^Dots from Person 1\. 3 total dots\. 2 positive and 1 negative dots\. Double tap to view more\. /);
  });

  it('show at most eight rows, and the null state for no data', () => {
    serve(undefined);
    const data = Array.from({ length: 10 }, (_, i) => ({ entity: person(i), total: 1, positive: 1, negative: 0 }));
    render(<AboutMeEntityList person={me} data={data} nullStateProps={nullStateProps} />);
    expect(screen.getAllByTestId('entityRow')).toHaveLength(8);
    // Without this the eight rows of the first list would still be in the document beside the null
    // state.
    cleanup();
    render(<AboutMeEntityList person={me} data={[]} nullStateProps={nullStateProps} />);
    expect(screen.getByText('Not Enough Dots')).toBeTruthy();
  });

  it('open the bias drill-in, or the grouped dots at once without bias distributions', () => {
    serve(undefined);
    const drillin = vi.spyOn(openers, 'showAboutMeDrillin').mockImplementation(() => {});
    const grouped = vi.spyOn(openers, 'showDotDrillDownGrouped').mockImplementation(() => {});
    const item = { entity: person(1), total: 3, positive: 2, negative: 1 };
    render(<AboutMeEntityList person={me} data={[item]} nullStateProps={nullStateProps} pageTitle="Who dots you" />);
    fireEvent.click(screen.getByRole('button'));
    expect(drillin).toHaveBeenCalledWith(expect.objectContaining({ person: me, pageTitle: 'Who dots you' }));
    // The test asks for no new render between the two clicks. The config now lacks the bias
    // distributions entry, and the same row must open the grouped dots instead of the drill-in.
    setAppConfig({ ABOUT_ME_GLOBAL_FEATURES: { ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM: true } });
    fireEvent.click(screen.getByRole('button'));
    expect(grouped).toHaveBeenCalledWith(drillDownProps(item, false, me));
    // The check above compares with the helper's own result, so the real values are pinned here. A
    // person row on the receiving side makes the page person the subject and groups by attribute;
    // an attribute row on the giving side makes them the author and groups by person.
    expect(drillDownProps(item, false, me)).toMatchObject({ grouping: 'attribute', viewMode: 'SUBJECT', subject: me, author: item.entity });
    expect(drillDownProps({ entity: { attributeId: 'a', name: 'A' } }, true, me)).toEqual({ person: me, grouping: 'person', viewMode: 'AUTHOR', author: me, attribute: { attributeId: 'a', name: 'A' } });
  });
});

describe('the who-dots tile', () => {
  it('counts neutral dots as positive and lists the most dots first', () => {
    const rows = frequencyRows(frequency(3) as never);
    // Person 1 has one positive and one neutral dot, hence 2 positive; Person 2 has two and none,
    // also 2. The total is the served `count`, not a sum: Person 1 shows 2 although 2 positive and
    // 1 negative make 3.
    expect(rows.map((r) => [r.entity.name, r.total, r.positive, r.negative])).toEqual([
      ['Person 2', 3, 2, 1],
      ['Person 1', 2, 2, 1],
      ['Person 0', 1, 0, 1],
    ]);
  });

  it('shows two people on the tile and eight on the page', () => {
    serve(frequency(10));
    render(<WhoDotsTile person={me} showHighlight moreDetailsText="View All" />);
    expect(screen.getAllByTestId('highlightRow')).toHaveLength(2);
    // Among ten people the highest index is 9, with a count of 10, so Person 9 and Person 8 lead
    // the list.
    expect(screen.getByRole('button', { name: 'View All: 2 people: 10 dots by Person 9. 9 dots by Person 8' })).toBeTruthy();
    cleanup();
    render(<WhoDotsTile person={me} />);
    expect(screen.getAllByTestId('entityRow')).toHaveLength(8);
    expect(screen.getByText('Below are the people who contribute most to your picture.')).toBeTruthy();
  });

  it('shows placeholders while loading, and without data the null state on the page and the empty block on the tile', () => {
    serve(undefined);
    render(<WhoDotsTile person={me} />);
    expect(screen.getAllByTestId('entityTombstone')).toHaveLength(8);
    cleanup();
    // Undefined entries above meant loading; an entry that came back with an empty `data` list is
    // a finished read without data.
    serve([{ meta: {}, data: [] }]);
    render(<WhoDotsTile person={me} />);
    expect(screen.getByText('Not Enough Dots')).toBeTruthy();
    cleanup();
    render(<WhoDotsTile person={{ ...person(1), name: 'Ada Quinlan' }} showHighlight />);
    expect(screen.getByText("Looks like Ada hasn't received enough dots to generate any info. Give dots to help build Ada's picture.")).toBeTruthy();
  });
});
