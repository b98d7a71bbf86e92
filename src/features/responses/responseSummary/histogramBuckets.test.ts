/*
 * Checks how a question's response summary becomes histogram buckets, captions, header averages
 * and highlight lines, without rendering anything. The builders at the top make choices whose ids
 * and numbers follow from their position, and summary() joins them with shares into the object the
 * tests hand to the functions. A test gives a share to the nth choice by using ids(n) as the key,
 * so the same id ties together the choice, its summary and the viewer's response.
 */
import { describe, expect, it } from 'vitest';
import { NA_CHOICE } from '../../../data/meetings/records';
import type { ChoiceV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { averageText, bucketValue, showsAverage, toHistogramBuckets } from './histogramBuckets';
import { highlightEntries } from './responseHighlights';

const choice = (n: number, value: string, id = `q-00${n - 1}`.replace(/^q-0*(\d\d)$/, 'q-$1')): ChoiceV2 => ({ choiceId: id, choiceNumber: n, label: value, value });
/**
 * Ids count from 0 while choice numbers count from 1: ids(1) is "c-00", and "c-08" would belong to
 * choice number 9.
 */
const ids = (n: number) => `c-${String(n - 1).padStart(2, '0')}`;
const made = (values: string[]) => values.map((v, i) => choice(i + 1, v, ids(i + 1)));

/**
 * Builds a summary from counts, keyed by choice id, with each value holding [share, believable
 * share]. Shares are fractions of 1, and the rate-relative values are the same figures times 100,
 * so [0.4, 0.6] gives 0.4, 0.6, 40 and 60. A missing second number repeats the first. An id not
 * among the choices gets a made-up choice numbered 9. A choice without a count gets no summary
 * entry.
 */
function summary(typeId: string, choices: ChoiceV2[], counts: Record<string, [number, number?]> = {}, extra: Partial<ResponseSummaryWithQuestionV2> = {}): ResponseSummaryWithQuestionV2 {
  const known = [...choices];
  return {
    questionId: 'q',
    sectionId: 's',
    type: { questionTypeId: typeId, label: typeId },
    choices,
    analytics: {
      responseSummary: {
        responderCount: 3,
        choices: Object.entries(counts).map(([id, [share, believable]]) => ({
          choice: known.find((c) => c.choiceId === id) ?? { choiceId: id, choiceNumber: 9, label: 'Extra', value: 'Extra' },
          responseCount: 1,
          responseCountPercentTotal: share,
          believabilityPercentTotal: believable ?? share,
          allRespondersValue: share * 100,
          believableRespondersValue: (believable ?? share) * 100,
        })),
      },
    },
    ...extra,
  };
}

describe('toHistogramBuckets', () => {
  const yesNo = made(['Yes', 'No']);
  const likert = made(['1', '2', '3', '4', '5']);
  // Reversed, so the choices arrive as 3, 2, 1 and the expected A, B, C can come only from sorting
  // by number.
  const multiple = made(['Red', 'Green', 'Blue']).reverse();
  const people = [choice(1, 'p1', 'person-1'), choice(2, 'p2', 'person-2')].map((c) => ({ ...c, label: c.value === 'p1' ? 'Ada Quinlan' : 'Bram Okafor' }));

  // Each row gives a summary and its captions from left to right. In the last row "c-08" has a
  // share but is no choice of the question, so it takes number 9 and the caption I, the ninth
  // letter.
  it.each([
    ['yes/no ascending, NA first', summary('YesNo', yesNo, { [ids(1)]: [1] }), ['NA', 'Yes', 'No']],
    ['multiple choice ascending by number', summary('MultipleChoice', multiple), ['NA', 'A', 'B', 'C']],
    ['a scale descending', summary('Likert', likert), ['NA', '5', '4', '3', '2', '1']],
    ['Contribution descending, without NA', summary('Contribution', people), ['BO', 'AQ']],
    ['a choice only the summary knows', summary('MultipleChoice', made(['Red']), { 'c-08': [0.5] }), ['NA', 'A', 'I']],
  ])('%s', (_, s, captions) => {
    expect(toHistogramBuckets(s).captions).toEqual(captions);
  });

  // The order here is NA, Yes, No. Yes has no summary, so its bucket holds just the choice and its
  // value falls back to 0. The viewer's choice of No is therefore position 2, counted with the NA
  // bucket included.
  it('puts an NA answer in the NA bucket, gives a choice with no summary an empty bucket, and marks the chosen positions', () => {
    const s = summary('YesNo', yesNo, { [NA_CHOICE.choiceId]: [0.25], [ids(2)]: [0.75] });
    const { buckets, selected } = toHistogramBuckets(s, { choices: [{ choiceId: ids(2) }] });
    expect(buckets.map((b) => bucketValue(b, 0, s.type))).toEqual([0.25, 0, 0.75]);
    expect(buckets[1]).toEqual({ choice: yesNo[0] });
    expect([...selected]).toEqual([2]);
    expect([...toHistogramBuckets(s).selected]).toEqual([]);
  });

  it('takes the rate-relative values for Contribution and the shares for the others', () => {
    const s = summary('Contribution', made(['p']), { [ids(1)]: [0.4, 0.6] });
    // Contribution gets no NA bucket in front, so the first bucket is the choice itself.
    const [bucket] = toHistogramBuckets(s).buckets;
    expect([bucketValue(bucket, 0, s.type), bucketValue(bucket, 1, s.type)]).toEqual([40, 60]);
  });

  it.each([
    [6.25, '6.3'],
    [7, '7.0'],
    [0, '-'],
    [null, '-'],
  ])('writes an average of %s as %s', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it.each([
    ['Likert', 3.5, true],
    ['OneToTen', 7, true],
    ['Likert', 0, false],
    ['YesNo', 1.5, false],
  ])('a %s question with average %s shows averages: %s', (typeId, averageResponse, shown) => {
    // The scale choices serve every row, YesNo too, because the result depends on the type and the
    // average and not on the choices.
    const s = summary(typeId, likert);
    s.analytics!.responseSummary!.averageResponse = averageResponse;
    expect(showsAverage(s)).toBe(shown);
  });
});

describe('highlightEntries', () => {
  const yesNo = made(['Yes', 'No']);
  // Its question id matches the "q" that summary() gives, which is what makes the question count
  // as nubby.
  const nubby = { sectionId: 's', analytics: { nubbyQuestions: [{ questionId: 'q' } as never] } };

  // The two shares disagree on purpose: No leads by head count with 0.67, but Yes leads by
  // believability with 0.64. The line must name Yes with 64%, and the viewer who chose Yes agrees.
  it('names the believable majority and whether the viewer agrees with it', () => {
    const s = summary('YesNo', yesNo, { [ids(1)]: [0.33, 0.64], [ids(2)]: [0.67, 0.36] });
    expect(highlightEntries({ responseSummary: s, response: { choices: [{ choiceId: ids(1) }] }, showBelievability: true })).toEqual([
      ['**RESPONSE HIGHLIGHTS**'],
      ['• This was not a nubby question'],
      ['• You agree with the believable majority'],
      ['• The believable majority (', '**64%**', ') chose ', '**Yes**'],
    ]);
  });

  it('takes the earlier choice on a tie, and the letter for multiple choice', () => {
    const s = summary('MultipleChoice', made(['Red', 'Green']), { [ids(1)]: [0.5], [ids(2)]: [0.5] });
    expect(highlightEntries({ responseSummary: s, showBelievability: true })[3]).toEqual(['• The believable majority (', '**50%**', ') chose ', '**A**']);
  });

  // A share of 0.004 is 0.4%, which rounds to 0, so the last entry is false. The choice still
  // counts as the majority, which keeps the agreement line.
  it('drops the majority line for a share rounding to 0 but keeps the agreement line, in its disagree form without a response', () => {
    const s = summary('YesNo', yesNo, { [ids(1)]: [0.004] });
    expect(highlightEntries({ responseSummary: s, showBelievability: true })).toEqual([
      ['**RESPONSE HIGHLIGHTS**'],
      ['• This was not a nubby question'],
      ['• You disagree with the believable majority'],
      false,
    ]);
  });

  it('reads nubby from the section analytics, and shows only the headline and nubby line without believability', () => {
    const s = summary('YesNo', yesNo, { [ids(1)]: [1] });
    expect(highlightEntries({ responseSummary: s, sectionAnalytics: nubby, showBelievability: false })).toEqual([['**RESPONSE HIGHLIGHTS**'], ['• This was a nubby question'], false, false]);
    expect(highlightEntries({ responseSummary: s, sectionAnalytics: { sectionId: 's' }, showBelievability: false })[1]).toEqual(['• This was not a nubby question']);
  });
});
