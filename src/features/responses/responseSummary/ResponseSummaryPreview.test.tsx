/*
 * Renders the summary preview and the highlight lines with made-up summaries and checks the texts,
 * bar labels and series that appear. One factory builds the summary from a type, a responder
 * count, counts per choice and averages. The tests set the believability flag themselves before
 * rendering, because it is read during the render, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import type { ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { ResponseSummaryPreview } from './ResponseSummaryPreview';
import { ResponseHighlights } from './ResponseHighlights';

afterEach(() => resetAppConfigForTests());

/**
 * Choice ids and numbers follow the position, so counts of 1 and 2 give c-00 with number 1 and
 * c-01 with number 2. Percentages are taken out of three whatever the responder count, so they add
 * up to 1 only when the counts total three.
 */
const summary = (typeId: string, responderCount: number, counts: number[] = [], averages: [number, number?] = [0]): ResponseSummaryWithQuestionV2 => ({
  questionId: 'q',
  sectionId: 's',
  type: { questionTypeId: typeId, label: typeId },
  choices: [],
  analytics: {
    responseSummary: {
      responderCount,
      averageResponse: averages[0],
      averageResponseWithBelievability: averages[1],
      choices: counts.map((n, i) => ({
        choice: { choiceId: `c-0${i}`, choiceNumber: i + 1, label: String(i + 1), value: String(i + 1) },
        responseCount: n,
        responseCountPercentTotal: n / 3,
        believabilityPercentTotal: n / 3,
      })),
    },
  },
});

describe('ResponseSummaryPreview', () => {
  // The free-text figure is the sum of the choice counts, so 2 and 1 give three people. A response
  // with no choices still counts as having answered, while no response at all hides the figure.
  it.each([
    ['no summary', undefined, undefined, 'Waiting for responses...'],
    ['no responders', summary('YesNo', 0), undefined, 'Waiting for responses...'],
    ['free text answered by one, seen by a responder', summary('Freeform', 1, [1]), { choices: [] }, '1 person has answered...'],
    ['free text answered by three, seen by a responder', summary('Freeform', 3, [2, 1]), { choices: [] }, '3 people have answered...'],
    ['free text seen by someone who has not answered', summary('Freeform', 3, [3]), undefined, 'No response yet...'],
    ['a ranking', summary('ForceRank', 2, [1]), undefined, 'See Responses...'],
  ])('%s', (_, s, response, text) => {
    setAppConfig({ NO_BELIEVABILITY: false });
    render(<ResponseSummaryPreview responseSummary={s} response={response} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The averages are shown with one decimal, so 6.25 reads 6.3 and 7 reads 7.0. The bar looked up
  // last belongs to the second series.
  it('draws the histogram with averages, the legend and both series when believability is shown', () => {
    setAppConfig({ NO_BELIEVABILITY: false });
    render(<ResponseSummaryPreview responseSummary={summary('Likert', 3, [1, 2], [6.25, 7])} />);
    expect(screen.getByText('Avg: 6.3')).toBeTruthy();
    expect(screen.getByText('Blvbty: 7.0')).toBeTruthy();
    expect(screen.getByText('● Standard')).toBeTruthy();
    expect(screen.getByTestId('bar-1-1')).toBeTruthy();
  });

  // The bars run from NA down through 2 to 1, and the NA bar is there although the summary has no
  // such choice. The viewer's answer c-01 is choice number 2, so that bar carries the note.
  it.each([
    ['with believability', false, ["NA I don't have a clue: 0 responses, 0% weighted", '2: 2 responses, 45% weighted, your answer', '1: 1 response, 55% weighted']],
    ['without believability', true, ["NA I don't have a clue: 0 responses", '2: 2 responses, your answer', '1: 1 response']],
  ])('names each bar by its choice, its count and its weighted share, %s', (_, hidden, labels) => {
    setAppConfig({ NO_BELIEVABILITY: hidden });
    const s = summary('Likert', 3, [1, 2], [1.7]);
    // The factory returns a new object on each call, so changing these choices affects this test
    // alone. The new shares run against the counts: choice 1 has one response but 55%, which shows
    // that the label takes the weighted share and not the count.
    const [one, two] = s.analytics!.responseSummary!.choices!;
    one.believabilityPercentTotal = 0.551;
    two.believabilityPercentTotal = 0.449;
    render(<ResponseSummaryPreview responseSummary={s} response={{ choices: [{ choiceId: 'c-01' }] }} />);
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(labels);
  });

  // An empty config leaves the flag unset, and believability is then hidden. The summary does hold
  // a second average of 7, so its absence comes from the flag and not from the data.
  it('keeps only the Standard series and no legend or believability average by default', () => {
    setAppConfig({});
    render(<ResponseSummaryPreview responseSummary={summary('Likert', 3, [1, 2], [6.25, 7])} />);
    expect(screen.getByText('Avg: 6.3')).toBeTruthy();
    expect(screen.queryByText(/Blvbty/)).toBeNull();
    expect(screen.queryByText('● Standard')).toBeNull();
    expect(screen.queryByTestId('bar-1-1')).toBeNull();
  });
});

describe('ResponseHighlights', () => {
  // The text lookup matches whole strings, so stars left in place would make it fail. The 67%
  // comes from two of three responses.
  it('shows headline segments without their stars', () => {
    setAppConfig({ NO_BELIEVABILITY: false });
    render(<ResponseHighlights responseSummary={summary('YesNo', 3, [1, 2])} />);
    expect(screen.getByText('RESPONSE HIGHLIGHTS')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('• You disagree with the believable majority')).toBeTruthy();
  });
});
