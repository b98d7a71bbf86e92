/*
 * Renders the summary view without a question, so it shows either the no-responses message or the
 * histogram with its highlights. The config is set before each test, and config and global state
 * are reset afterwards, so a meeting set by one test can't change the wording in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { GlobalState } from '../../../data/store/GlobalState';
import type { ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { ResponseSummaryView } from './QuestionResponseView';

beforeEach(() => setAppConfig({}));
afterEach(() => {
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
});

/**
 * A null argument stays null in the analytics, while an object gains an empty choice list, so both
 * forms of "no answers" can be built.
 */
const entry = (responseSummary: { responderCount: number } | null): ResponseSummaryWithQuestionV2 => ({
  questionId: 'q',
  sectionId: 's',
  type: { questionTypeId: 'YesNo', label: 'Yes/No' },
  choices: [],
  analytics: { responseSummary: responseSummary && { ...responseSummary, choices: [] } },
});

describe('ResponseSummaryView', () => {
  it.each([
    ['a null summary in an open meeting', null, false, 'No one answered this question, yet.'],
    ['no responders in an open meeting', { responderCount: 0 }, false, 'No one answered this question, yet.'],
    ['no responders in a locked meeting', { responderCount: 0 }, true, 'No one answered this question.'],
  ])('shows the no-responses message for %s', (_, summary, locked, text) => {
    // The meeting has to be in the store before rendering, because its locked flag decides whether
    // the message ends in "yet".
    act(() => GlobalState.setGlobalState('meeting', { meetingId: 'm', locked } as never));
    render(<ResponseSummaryView responseSummary={entry(summary)} totalParticipantCount={3} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The empty config leaves believability off, so the agreement and majority lines are absent. The
  // expected text also shows the headline without its asterisks.
  it('shows the histogram and only the headline and nubby line by default', () => {
    render(<ResponseSummaryView responseSummary={entry({ responderCount: 2 })} totalParticipantCount={3} />);
    expect(screen.getByTestId('responseHistogram')).toBeTruthy();
    expect(screen.getByTestId('responseHighlights').textContent).toBe('RESPONSE HIGHLIGHTS• This was not a nubby question');
  });
});
