/*
 * Pins the words, thresholds and colours that bias classes turn into. The first group calls the
 * plain functions with tables of inputs, including values at the edges and values that are not
 * numbers. The other two groups render the badge and the pair sentence and read the result through
 * test ids. Texts are compared in full, so a change of wording has to be made in these tables as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { kitIconPath } from '../../platform/controlKit/KitIcon';
import {
  getActivityTrendLabel,
  getBiasLabelFromClassification,
  getBiasLabelFromClassificationForAttribute,
  getBiasTextForOthersFromClassification,
  getColorFromClassification,
  getItemId,
  getShortBiasLabelFromClassification,
  getToughnessLabel,
  isItemPerson,
} from './bias';
import { BiasBadge, PairBiasSentence } from './BiasBadge';
import { aboutMeTileStyles } from './tileStyles';

describe('label functions', () => {
  // The tables sit on both sides of the edges: −5.1 is Tough but −5 is already Moderately Tough,
  // and 4.9 is Moderately Soft but 5 is Soft. NaN, undefined and 'x' fail each comparison and
  // reach the last label.
  it.each([
    [getToughnessLabel, [[-5.1, 'Tough'], [-5, 'Moderately Tough'], [-0.1, 'Moderately Tough'], [0, 'Neutral'], [4.9, 'Moderately Soft'], [5, 'Soft'], [Number.NaN, 'Soft'], [undefined, 'Soft']]],
    [getActivityTrendLabel, [[-0.6, 'much less'], [-0.5, 'less'], [0, 'equally'], [0.4, 'more'], [0.5, 'much more'], ['x', 'much more']]],
    [getBiasLabelFromClassificationForAttribute, [[-1, 'more negatively'], [1, 'more positively'], [0, 'comparably'], [undefined, 'comparably']]],
    [getBiasLabelFromClassification, [[-1, 'more negative impression'], [1, 'more positive impression'], [0, 'similar impression']]],
    [getShortBiasLabelFromClassification, [[-1, 'negative'], [1, 'positive'], [0, 'similar']]],
  ] as const)('%o keeps its thresholds', (fn, cases) => {
    // The cast lets the tables pass undefined and strings, which the number parameters would
    // refuse.
    expect(cases.map(([value]) => (fn as (v: unknown) => string)(value))).toEqual(cases.map(([, label]) => label));
  });

  // An undefined class is neither 0 nor below 0, so here it falls through to the positive
  // sentence, while the attribute label above words it as comparable.
  it.each([
    [0, 'Ada has a similar impression of Bram as everyone else.'],
    [-1, 'Ada has a more negative impression of Bram than everyone else does.'],
    [1, 'Ada has a more positive impression of Bram than everyone else does.'],
    [undefined, 'Ada has a more positive impression of Bram than everyone else does.'],
  ])('words everyone else\'s view for class %s', (c, text) => {
    expect(getBiasTextForOthersFromClassification(c as number, { name: 'Ada Quinlan' }, { name: 'Bram Okafor' })).toBe(text);
  });

  it('reads items and colours classes', () => {
    // An empty personId counts as no person, because the check is for truth and not for presence.
    expect([isItemPerson({ entity: { personId: 'p' } }), isItemPerson({ entity: { attributeId: 'a' } }), isItemPerson({ entity: { personId: '' } })]).toEqual([true, false, false]);
    // With both ids present the person's wins.
    expect([getItemId({ entity: { personId: 'p', attributeId: 'a' } }), getItemId({ entity: { attributeId: 'a' } })]).toEqual(['p', 'a']);
    expect(getColorFromClassification(1)).toBe(aboutMeTileStyles.positiveText);
    expect(getColorFromClassification(-1)).toBe(aboutMeTileStyles.negativeText);
    // The neutral colour is built as a new object on each call, so it is compared by content; the
    // other two are shared styles and can be compared by identity.
    expect(getColorFromClassification(0)).toEqual({ color: aboutMeTileStyles.aboutMeCopyText.color });
  });
});

describe('BiasBadge', () => {
  it.each([
    [1, 'POSITIVE', 'happy'],
    [-1, 'NEGATIVE', 'sad'],
    [0, 'SIMILAR', 'remove'],
    [undefined, 'SIMILAR', 'remove'],
  ])('shows class %s as %s with the %s face', (classification, word, face) => {
    render(<BiasBadge classification={classification} />);
    expect(screen.getByTestId('biasBadge').textContent).toBe(word);
    // Comparing the drawn path catches a wrong glyph even when the test id names the right face.
    expect(screen.getByTestId(`biasIcon-${face}`).querySelector('path')?.getAttribute('d')).toBe(kitIconPath('MaterialCommunityIcons', face));
  });
});

describe('PairBiasSentence', () => {
  const ada = { personId: 'a', name: 'Ada Quinlan' };
  const bram = { entity: { personId: 'b', name: 'Bram Okafor' } };
  // Gives null when no sentence is rendered, so absence can be expected like a text.
  const sentence = () => screen.queryByTestId('pairBiasSentence')?.textContent ?? null;

  // The wording can differ from the class: class 0 with a personsRelativeView of −1 reads as more
  // negative, and the global case reads as similar despite class 1. The trailing space belongs to
  // the expected text.
  it.each([
    ['a positive pair', { biasClassification: 1, personsRelativeView: 0, othersRelativeView: 1 }, {}, 'Ada has a more positive impression of Bram than they have of others. '],
    ['a similar pair, similar to the author too', { biasClassification: 0, personsRelativeView: 0, othersRelativeView: 0 }, {}, 'Ada has a similar impression of Bram as he/she has of others. '],
    ['a similar pair worded from the author\'s own view', { biasClassification: 0, personsRelativeView: -1, othersRelativeView: 0 }, {}, 'Ada has a more negative impression of Bram than he/she has of others. '],
    ['the other person as author', { biasClassification: -1, personsRelativeView: 0, othersRelativeView: -1 }, { userIsAuthor: false }, 'Bram has a more negative impression of Ada than they have of others. '],
    ['everyone else\'s view', { biasClassification: 1, personsRelativeView: 0, othersRelativeView: 0 }, { isGlobal: true }, 'Everyone else has a similar impression of Bram as they have of others. '],
    ['a pair without a classification', {}, {}, null],
  ])('words %s', (_name, bias, props, text) => {
    // The case's props are spread last so that they can override userIsAuthor.
    render(<PairBiasSentence bias={bias} person={ada} item={bram} userIsAuthor {...props} />);
    expect(sentence()).toBe(text);
    expect(screen.queryByTestId('biasBadge')).toBeNull();
  });

  it('with the icon only shows the badge of the worded class, none for a similar pair or a pair without a class', () => {
    const { rerender } = render(<PairBiasSentence bias={{ biasClassification: -1, personsRelativeView: 0, othersRelativeView: -1 }} person={ada} item={bram} iconOnly />);
    expect(screen.getByTestId('biasBadge').textContent).toBe('NEGATIVE');
    expect(sentence()).toBeNull();
    // The person's own view is 1 here, yet class 0 still shows no badge.
    rerender(<PairBiasSentence bias={{ biasClassification: 0, personsRelativeView: 1, othersRelativeView: 0 }} person={ada} item={bram} iconOnly />);
    expect(screen.queryByTestId('biasBadge')).toBeNull();
    rerender(<PairBiasSentence bias={{}} person={ada} item={bram} iconOnly />);
    expect(screen.queryByTestId('biasBadge')).toBeNull();
  });
});
