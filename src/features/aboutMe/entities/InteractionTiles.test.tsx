/*
 * Checks the interaction tiles from their row functions up to the rendered screens. Small builders
 * make stream values in the two shapes the signals use, `v1` for frequencies and `v2` for ignored
 * attributes. The first two groups feed such values straight to the row and text functions; the
 * last serves them as the signal stream and renders each screen as a tile, as a page or as both.
 * Every test runs with the same signed-in person and ontology, and a test that renders twice must
 * call `cleanup` in between, or its queries would also find the first screen.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { GlobalState, type AttributeOntology } from '../../../data/store';
import { serveSignals } from '../../../test/signalStreams';
import { flattenOntology } from '../aboutMeUtils';
import { frequencyRows, ignoredRows, interactionTexts, tileSummary, type InteractionMember } from './frequency';
import { FrequentAttributeDottingOnYouScreen, WhatYouIgnoreScreen, YourFrequentAttributeDottingScreen, YourFrequentDottingScreen } from './InteractionTiles';
import { signedInForEachTest } from '../../../test/signedInPerson';

/**
 * The signed-in person, so screens for this one speak of "you", while those for `ada` use her
 * first name.
 */
const me = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
const ada = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01', name: 'Ada Quinlan', active: true };
/**
 * The number is padded to two digits so every id has the same length: 9 ends in "09". No id looks
 * like an integer, so objects keyed by them keep insertion order.
 */
const attribute = (i: number) => ({ attributeId: `7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6c${String(i).padStart(2, '0')}`, name: `Attribute ${i}` });
/**
 * With one argument all the dots are positive: `counts(4)` is 4 total and 4 positive. The total is
 * not checked against the parts, which lets a test set them apart.
 */
const counts = (total: number, positive = total, negative = 0, neutral = 0) => ({ totalCount: total, positiveCount: positive, negativeCount: negative, neutralCount: neutral });

/** A hydrated frequency value: its entries by id, each with its entity. */
const frequency = (rows: [number, ReturnType<typeof counts>][]) => [[{ v1: Object.fromEntries(rows.map(([i, c]) => [attribute(i).attributeId, { ...c, entity: attribute(i) }])) }]];
/**
 * Each inner array becomes one map, keyed by its position. An attribute's number doubles as its
 * total, so attribute 3 gets total 3 with one positive, one negative and one neutral dot.
 */
const ignoreValue = (maps: number[][]) => [[{ v2: Object.fromEntries(maps.map((ids, m) => [String(m), Object.fromEntries(ids.map((i) => [attribute(i).attributeId, { ...counts(i, 1, 1, 1), entity: attribute(i) }]))])) }]];

// A group, a category (attribute 9) and the dotted attributes 1 to 3, the third with children 4 and 5.
const ontology: AttributeOntology = [
  { name: 'Group', attributes: [{ ...attribute(9), attributes: [{ ...attribute(1), attributes: [] }, { ...attribute(2), attributes: [] }, { ...attribute(3), attributes: [{ ...attribute(4), attributes: [] }, { ...attribute(5), attributes: [] }] }] }] },
];

const serve = serveSignals;

// Registered at file level, so it covers every group. The ontology goes into global state because
// the screens read it from there rather than from a prop.
signedInForEachTest(me, () => GlobalState.setGlobalState('currentAttributeOntology', ontology));

describe('the rows of the frequency signals', () => {
  // Attribute 1 shows 5 + 2 = 7 positive and attribute 3 shows 0 + 7 = 7. The order follows the
  // totals 9, 7, 4, so attribute 3 overtakes attribute 2 despite being served after it.
  it('count neutral dots as positive and put the most dots first', () => {
    const rows = frequencyRows(frequency([[1, counts(9, 5, 2, 2)], [2, counts(4, 1, 3, 0)], [3, counts(7, 0, 0, 7)]]));
    expect(rows.map((r) => [r.entity.name, r.total, r.positive, r.negative])).toEqual([
      ['Attribute 1', 9, 7, 2],
      ['Attribute 3', 7, 7, 0],
      ['Attribute 2', 4, 1, 3],
    ]);
  });

  // Three kinds of emptiness: an entry without data, a value without a single attribute, and an
  // attribute with counts but no entity to name it.
  it.each([
    ['no stored value', [{ meta: {}, data: [] }]],
    ['a value without entries', [[{ v1: {} }]]],
    ['entries whose entity is unknown', [[{ v1: { x: counts(3) } }]]],
  ])('give none for %s', (_name, entries) => {
    expect(frequencyRows(entries)).toEqual([]);
  });

  // From [3, 9, 1] and [8, 5] the rows 3, 1, 5 remain, the second map following the first. Unlike
  // the frequency rows, the neutral dot is not added, so positive stays 1.
  it("keep the ignored attributes in the value's order, counting only positive dots, and only those the ontology lists under a category", () => {
    // 9 is the category, 8 is unknown to the ontology; 5 is a child of 3.
    const rows = ignoredRows(ignoreValue([[3, 9, 1], [8, 5]]), ontology);
    expect(rows.map((r) => [r.entity.name, r.positive, r.negative, r.total])).toEqual([
      ['Attribute 3', 1, 1, 3],
      ['Attribute 1', 1, 1, 1],
      ['Attribute 5', 1, 1, 5],
    ]);
    expect(ignoredRows([{ meta: {}, data: [] }], ontology)).toEqual([]);
  });

  // The group and its category, attribute 9, are left out themselves. A category without
  // attributes and a missing ontology both give an empty list instead of throwing.
  it('flatten the ontology to its dotted attributes, each followed by its children', () => {
    expect(flattenOntology(ontology).map((a) => a.name)).toEqual(['Attribute 1', 'Attribute 2', 'Attribute 3', 'Attribute 4', 'Attribute 5']);
    expect(flattenOntology([{ attributes: [{ name: 'Empty' }] }] as never)).toEqual([]);
    expect(flattenOntology(undefined)).toEqual([]);
  });
});

describe('the words of the tiles and pages', () => {
  // Columns are member, name form, whether it is oneself, copy text and page title. Each member
  // appears twice because the verb changes with the person: "you rarely give" but "Ada rarely
  // gives".
  it.each<[InteractionMember, string, boolean, string, string]>([
    ['dottedOn', 'you', true, "Below are the attributes you're dotted most on.", "What you're dotted on"],
    ['dottedOn', 'Ada', false, 'Below are the attributes Ada is dotted most on.', 'What Ada is dotted on'],
    ['ignores', 'you', true, 'Below are the attributes you rarely give feedback on.', 'What you ignore'],
    ['ignores', 'Ada', false, 'Below are the attributes Ada rarely gives feedback on.', 'What Ada ignores'],
    ['dotsOthersOn', 'you', true, 'Below are the attributes that you dot others the most on.', 'What you dot others on'],
    ['dotsOthersOn', 'Ada', false, 'Below are the attributes that Ada dots others the most on.', 'What Ada dots others on'],
    ['whoYouDot', 'you', true, 'Below are the people you dot the most.', 'Who you dot'],
    ['whoYouDot', 'Ada', false, 'Below are the people Ada dots the most.', 'Who Ada dots'],
  ])('%s for %s', (member, name, self, copyText, pageTitle) => {
    expect(interactionTexts(member, name, self)).toEqual({ copyText, pageTitle });
  });

  // The ignore summary lists bare names, since counts would say little about what is not dotted;
  // the other members put the number of dots before each name.
  it.each<[InteractionMember, string]>([
    ['dottedOn', 'View All Attributes: 2 attributes: 9 dots on Attribute 1. 4 dots on Attribute 2'],
    ['ignores', 'View All Attributes: 2 attributes: Attribute 1 and Attribute 2'],
    ['dotsOthersOn', 'View All Attributes: 2 attributes: 9 dots on Attribute 1. 4 dots on Attribute 2'],
  ])('summarise the %s tile for the screen reader', (member, label) => {
    const items = [
      { entity: attribute(1), total: 9 },
      { entity: attribute(2), total: 4 },
    ];
    // The button text is added here by hand, so the expected label reads as the whole spoken
    // sentence.
    expect(`View All Attributes: ${tileSummary(member, items)}`).toBe(label);
    expect(tileSummary('whoYouDot', [{ entity: ada, total: 3 }])).toBe('1 people: 3 dots on Ada Quinlan');
  });
});

/**
 * The ignore screen is absent because its rows come from the `v2` shape, which `frequency` does
 * not build.
 */
const screens = [
  ['dotted on', FrequentAttributeDottingOnYouScreen],
  ['dots others on', YourFrequentAttributeDottingScreen],
  ['who you dot', YourFrequentDottingScreen],
] as const;

describe('a tile and its page', () => {
  it.each(screens)('%s: two rows on the tile, most dots first, and eight on the page', (_name, Screen) => {
    // Attributes 0 to 9 get 1 to 10 dots, so they arrive in the reverse of the wanted order.
    // Attribute 9 with 10 dots and attribute 8 with 9 lead the tile only if the rows are sorted
    // before being cut to two; the page cuts the same ten to eight.
    serve(frequency(Array.from({ length: 10 }, (_, i) => [i, counts(i + 1)])));
    render(<Screen person={me} showHighlight moreDetailsText="View All" />);
    expect(screen.getAllByTestId('highlightRow').map((r) => r.textContent)).toEqual([expect.stringContaining('Attribute 9'), expect.stringContaining('Attribute 8')]);
    cleanup();
    render(<Screen person={me} />);
    expect(screen.getAllByTestId('entityRow')).toHaveLength(8);
  });

  // The total is 2 while every part is zero. Comparing the whole text, not just a part of it,
  // proves that no number is drawn beside the name.
  it('shows no counts for a row without positive or negative dots', () => {
    serve(frequency([[1, counts(2, 0, 0, 0)]]));
    render(<YourFrequentAttributeDottingScreen person={me} showHighlight moreDetailsText="View All" />);
    expect(screen.getByTestId('highlightRow').textContent).toBe('Attribute 1');
  });

  // Columns are screen, person, tile text, tile button, page title and page button, with undefined
  // for no button. Tile and page can differ: for Ada's given dots the tile offers nothing while
  // the page offers to ask for dots.
  it.each([
    [FrequentAttributeDottingOnYouScreen, me, "Looks like you haven't received enough dots to generate any info.", 'askForDotsButton', 'Not Enough Dots', 'askForDotsButton'],
    [FrequentAttributeDottingOnYouScreen, ada, "Looks like Ada hasn't received enough dots to generate any info. Give dots to help build this Ada's picture.", 'giveDotsButton', 'Not Enough Dots', 'giveDotsButton'],
    [WhatYouIgnoreScreen, me, "You've given some feedback on all attributes!", undefined, 'Not Ignoring Any Attributes', undefined],
    [WhatYouIgnoreScreen, ada, 'Ada has given some feedback on all attributes!', undefined, 'Not Ignoring Any Attributes', undefined],
    [YourFrequentAttributeDottingScreen, me, "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here.", 'giveDotsButton', 'Not Enough Dots Given', 'giveDotsButton'],
    [YourFrequentAttributeDottingScreen, ada, "Looks like Ada hasn't noticed enough people to generate any info.", undefined, 'Not Enough Dots Given', 'askForDotsButton'],
    [YourFrequentDottingScreen, ada, "Looks like Ada hasn't noticed enough people to generate any info.", undefined, 'Not Enough Dots Given', 'askForDotsButton'],
  ])('without data shows the empty text on the tile and the empty state on the page (%#)', (Screen, who, text, tileButton, title, pageButton) => {
    serve([{ meta: {}, data: [] }]);
    render(<Screen person={who} showHighlight moreDetailsText="View All" />);
    expect(screen.getByText(text)).toBeTruthy();
    // Finds whichever of the two buttons is present and compares it with the expected one; where
    // none is expected, both lookups must come back null.
    expect(screen.queryByTestId('giveDotsButton') ?? screen.queryByTestId('askForDotsButton')).toBe(tileButton ? screen.getByTestId(tileButton) : null);
    cleanup();
    render(<Screen person={who} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('giveDotsButton') ?? screen.queryByTestId('askForDotsButton')).toBe(pageButton ? screen.getByTestId(pageButton) : null);
  });

  // With no data at all, only the dotted-on tile draws placeholders, eight cut to two.
  it('shows placeholders before the first data on the dotted-on tile, and the loading block on the others', () => {
    serve(undefined);
    render(<FrequentAttributeDottingOnYouScreen person={me} showHighlight moreDetailsText="View All Attributes" />);
    expect(screen.getAllByTestId('entityTombstone')).toHaveLength(2);
    cleanup();
    for (const Screen of [WhatYouIgnoreScreen, YourFrequentAttributeDottingScreen, YourFrequentDottingScreen]) {
      render(<Screen person={me} showHighlight />);
      expect(screen.getByTestId('aboutMeLoadingBlock')).toBeTruthy();
      cleanup();
    }
    // Here data exists but is being refreshed: the ignore page replaces its one row with the full
    // eight placeholders.
    serve(ignoreValue([[1]]), { isLoading: true });
    render(<WhatYouIgnoreScreen person={me} />);
    expect(screen.getAllByTestId('entityTombstone')).toHaveLength(8);
  });

  // A row that opens nothing has a label starting with its name, hence the filter on "Attribute";
  // one that opens starts with "Dots given on". "Given" also confirms that the page treats the
  // person as author.
  it("opens nothing from the ignore page's rows, and a drill-in from the others'", () => {
    serve(ignoreValue([[1, 2]]));
    render(<WhatYouIgnoreScreen person={me} />);
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.startsWith('Attribute')).map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    cleanup();
    serve(frequency([[1, counts(3)]]));
    render(<YourFrequentAttributeDottingScreen person={me} />);
    expect(screen.getByRole('button', { name: /^Dots given on Attribute 1\. 3 total dots\./ }).getAttribute('aria-disabled')).not.toBe('true');
  });

  // Nothing was served besides the error, so this also shows that the error wins over the loading
  // block.
  it('shows the network error with its retry when the stream fails', () => {
    serve(undefined, { error: new Error('offline') });
    render(<YourFrequentDottingScreen person={me} showHighlight />);
    expect(screen.getByTestId('inlineNetworkError')).toBeTruthy();
  });
});
