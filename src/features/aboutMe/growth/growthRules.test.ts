/*
 * Pins the growth chart's rules with hand-made inputs and no rendering. Small builders supply the
 * data: `day` and `point` feed `value`, whose maps the series tests read, while `person` and
 * `attribute` turn a number into a record, so results can be compared as bare ids. The x range
 * tests pass in a fixed `now`, which keeps their labels independent of the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { chooseAttribute, getTimeSeries, peopleOnChart, seriesOf, withoutLeader, xRange, type TimePoint } from './growthRules';

/**
 * Takes a calendar month from 1 to 12, while Date.UTC counts from 0, and divides by 1000 because
 * the series code expects seconds. So day(2026, 11, 2) comes back as "11/2/2026".
 */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000;
const point = (seconds: number, beta: number, count = 1) => ({ count, timestamp: { seconds }, beta });
const value = (personId: string) => ({
  entity: { entityId: personId },
  day: { a: point(day(2026, 11, 2), 6), b: point(day(2026, 11, 3), 7, 2) },
  week: { a: point(day(2026, 10, 26), 6.5, 3) },
  month: {},
});
const person = (i: number) => ({ personId: `p${i}`, name: `Person ${i}`, active: true });
const attribute = (i: number) => ({ attributeId: `a${i}`, name: `Attribute ${i}` });

describe('the time series', () => {
  it.each([
    ['day', [{ count: 1, date: '11/2/2026', value: 6 }, { count: 2, date: '11/3/2026', value: 7 }]],
    ['week', [{ count: 3, date: '10/26/2026', value: 6.5 }]],
    ['month', []],
  ] as const)('of the %s range, in the order of its map, dated in UTC', (range, expected) => {
    expect(getTimeSeries(value('p1'), range)).toEqual(expected);
  });

  // Each case leaves by a different guard: an array under `data`, a missing value, and a value
  // whose `day` key is absent.
  it.each([
    ['the no-data marker', { meta: {}, data: [] }],
    ['no value', undefined],
    ['a value without the range', { entity: { entityId: 'p1' } }],
  ])('is empty for %s', (_name, v) => {
    expect(getTimeSeries(v as never, 'day')).toEqual([]);
  });

  it("finds each person's value by id; a person without one, or a request that returned nothing, gets an empty series", () => {
    // Only p2 has a value, yet two series come back: results line up with the people, not with the
    // values, so p1 holds its place with an empty one.
    expect(seriesOf([value('p2')], [person(1), person(2)], 'week')).toEqual([[], [{ count: 3, date: '10/26/2026', value: 6.5 }]]);
    expect(seriesOf({ meta: {}, data: [] }, [person(1), person(2)], 'day')).toEqual([[], []]);
  });
});

describe('the x range', () => {
  const series = (dates: string[]): TimePoint[] => dates.map((date) => ({ count: 1, date, value: 5 }));
  // Month 11 is December here. The hour matters: from midnight on 11/23 to 15:00 on 12/27 is
  // 34.625 days, which rounds to 35; at midnight it would be 34.
  const now = new Date(2026, 11, 27, 15);

  it('runs from the earliest date of all series to now, labelled at each quarter', () => {
    const r = xRange([series(['11/27/2026', '12/1/2026']), series(['11/23/2026'])], false, now);
    expect(r.spanDays).toBe(35);
    // A quarter of 34.625 days is about 8.66, so the marks fall on 12/1 at 15:45, 12/10 at 07:30
    // and 12/18 at 23:15; the labels drop the time.
    expect(r.labels).toEqual(['11/23', '12/1', '12/10', '12/18', '12/27']);
  });

  it('ends at the latest point in the highlight, never before its start', () => {
    expect(xRange([series(['12/1/2026', '12/9/2026'])], true, now).labels).toEqual(['12/1', '12/3', '12/5', '12/7', '12/9']);
    // With a single date the start equals the end, so the span is zero and the five labels repeat.
    expect(xRange([series(['12/1/2026'])], true, now).labels).toEqual(['12/1', '12/1', '12/1', '12/1', '12/1']);
  });

  it('starts no later than now', () => {
    expect(xRange([series(['1/5/2027'])], false, now).labels[0]).toBe('12/27');
  });
});

describe('the attribute the chart starts on', () => {
  // Builds one signal entry keyed by attribute id; the means are all 7, so only the interval width
  // tells candidates apart, such as 4 for a2 (5 to 9) against 1 for a3 (6 to 7).
  const bar = (id: string, lower: number, upper: number) => ({ [id]: { mean: 7, confidenceLower: lower, confidenceUpper: upper, entity: attribute(Number(id.slice(1))) } });
  const entries = (strengths: object, weaknesses: object) => [[{ v1: strengths }], [{ v1: weaknesses }]];
  const preloaded = [attribute(1), attribute(2), attribute(3)];

  it.each([
    ['the strength with the narrowest interval', entries({ ...bar('a2', 5, 9), ...bar('a3', 6, 7) }, bar('a1', 6, 7)), 'a3'],
    ['the first weakness without strengths', entries({}, { ...bar('a2', 4, 9), ...bar('a1', 5, 6) }), 'a1'],
    ['the first attribute of the list without either', [{ meta: {}, data: [] }, { meta: {}, data: [] }], 'a1'],
    // Attribute 9 is not in the list: the next candidate that is.
    ['the first candidate the list holds', entries({ ...bar('a9', 6, 6.5), ...bar('a2', 5, 9) }, {}), 'a2'],
  ])('is %s', (_name, e, id) => {
    expect(chooseAttribute(e, preloaded)?.attributeId).toBe(id);
  });
});

describe('the people on the chart', () => {
  // In the first case p0 and the second p2 are dropped as repeats before the cut to four others,
  // so p5 still fits while p6 and p7 do not.
  it.each([
    ['keeps the person first with four others, once each', [person(2), person(0), person(3), person(2), person(4), person(5), person(6), person(7)], ['p0', 'p2', 'p3', 'p4', 'p5']],
    ['puts the person first when the picker did not', [person(1), person(2)], ['p0', 'p1', 'p2']],
    ['keeps the person when the picker lists them sixth', [1, 2, 3, 4, 5, 0].map(person), ['p0', 'p1', 'p2', 'p3', 'p4']],
  ])('%s', (_name, picked, ids) => {
    expect(peopleOnChart(person(0), picked).map((p) => p.personId)).toEqual(ids);
  });

  it.each([
    ['takes the leader off', 'p1', ['p0', 'p2']],
    ['keeps the person when they lead', 'p0', ['p0', 'p1', 'p2']],
    ['keeps everyone when another attribute has the leader', undefined, ['p0', 'p1', 'p2']],
  ])('%s', (_name, leaderId, ids) => {
    // The second attribute is led by p2 in each case, which shows that only the leader of the
    // requested a1 can remove someone.
    const leaders = [{ attribute: attribute(1), leader: leaderId ? person(Number(leaderId.slice(1))) : undefined }, { attribute: attribute(2), leader: person(2) }];
    expect(withoutLeader([person(0), person(1), person(2)], leaders, 'a1', 'p0').map((p) => p.personId)).toEqual(ids);
  });
});
