/*
 * Renders the feed against the test backend as three different users and reads the resulting page.
 * `open` signs a user in, mounts the meeting and its section streams, and hands their data to
 * `QuestionsFeed`; the tests then wait for the rows, since the feed shows a loading view until its
 * data is there. Together they cover a participant partway through the questions, someone who
 * takes no part, and an empty section.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QUESTION_WALK_MEETING_ID, QUESTION_WALK_SECTION_ID, QUESTIONS_MEETING_ID, QUESTIONS_SECTION_ID } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { DataLayerContext } from '../../../data/rest/dataLayer';
import { GlobalState } from '../../../data/store/GlobalState';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { Actions } from '../../../platform/router/navigator';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { SectionStreamsForTests } from '../../../test/testSectionStreams';
import { QuestionsFeed } from './QuestionsFeed';

const backend = setUpMeetingsBackend({ readSide: true });
/**
 * The texts of the last four of the walk's seven questions; the participant's first unanswered one
 * is the third.
 */
const HIDDEN = ['Which ritual helps most?', 'What would you change first?', 'Who carried the release?', 'Should we rotate the facilitator?'];

/**
 * `login` must belong to a person in the backend's data, because the lookup result is used without
 * a check. `asParticipant` decides only whether the feed gets a participant; whether the user has
 * joined comes from the meeting's own data.
 */
function open(login: string, meetingId: string, sectionId: string, asParticipant: boolean) {
  signInForTests(backend, login);
  const person = backend.data.people.find((p) => p.login === login)!;
  render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <OpenMeetingForTests backend={backend} meetingId={meetingId} sectionId={sectionId}>
        <SectionStreamsForTests meetingId={meetingId} sectionId={sectionId}>
          {({ questionsDS, responsesDS, responseSummaryDS }) => (
            <QuestionsFeed
              participant={asParticipant ? { personId: person.id, name: person.name, active: true } : undefined}
              questionsDS={questionsDS}
              userResponses={responsesDS[0]}
              responseSummaries={responseSummaryDS[0]}
            />
          )}
        </SectionStreamsForTests>
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

/**
 * The pattern is anchored at both ends, so ids built on a row's id, such as
 * 'questionIndex-2-answerButton' or 'questionRatio-questionIndex-2', are not counted as rows.
 */
const rowCount = () => screen.queryAllByTestId(/^questionIndex-\d+$/).length;

// The store and the screen guards outlive a single render, so they are reset to keep one test's
// user and navigation out of the next.
beforeEach(() => {
  GlobalState.resetGlobalState();
  setAppConfig({ HAS_MEETINGS: true });
  resetScreenGuardsForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('QuestionsFeed', { timeout: 20_000 }, () => {
  it('keeps hidden questions out of the page, even from screen readers, and opens only a visible one', async () => {
    // Replaces the real navigation, so a press is recorded without leaving the feed.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    open('lena', QUESTION_WALK_MEETING_ID, QUESTION_WALK_SECTION_ID, true);
    await waitFor(() => expect(rowCount()).toBe(7), { timeout: 5000 });
    // Index 2 is the third question, the first one this participant has not answered.
    expect(screen.getByTestId('questionIndex-2-answerButton').textContent).toBe('ANSWER');
    // Searching the HTML and not just the text also covers attributes, such as a label read out by
    // a screen reader.
    for (const text of HIDDEN) expect(document.body.innerHTML).not.toContain(text);

    // Index 4 lies beyond the first unanswered question, so its row has no press handler; index 1
    // is answered and opens by its question id.
    fireEvent.click(screen.getByTestId('questionIndex-4'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('questionIndex-1'));
    expect(push).toHaveBeenCalledWith('ViewOrUpsertSwitch', { questionId: '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f7200' });
  });

  it('shows someone who takes no part every question and answer, with no answer line and no ANSWER', async () => {
    open('dario', QUESTION_WALK_MEETING_ID, QUESTION_WALK_SECTION_ID, false);
    await waitFor(() => expect(rowCount()).toBe(7), { timeout: 5000 });
    // A title is drawn only for a visible question, so seven titles for seven rows mean that
    // nothing is blanked out.
    expect(screen.queryAllByTestId(/-questionTitle$/)).toHaveLength(7);
    // Cut to two lines, a title's line is taller than its letters, so that no descender is clipped.
    const title = getComputedStyle(screen.getAllByTestId(/-questionTitle$/)[0]);
    expect(parseFloat(title.lineHeight)).toBeGreaterThanOrEqual(1.2 * parseFloat(title.fontSize));
    // These are the four ids `Answer` can draw, so an empty result shows that no row has an answer
    // line of any kind.
    expect(screen.queryAllByTestId(/-(answerButton|hiddenAnswer|unansweredText|answerText)$/)).toEqual([]);
  });

  // The message comes from the list's empty component, which appears only after loading ends,
  // hence the wait.
  it('says so when the section has no questions', async () => {
    open('celia', QUESTIONS_MEETING_ID, QUESTIONS_SECTION_ID, true);
    expect((await screen.findByTestId('noQuestionsMessage', {}, { timeout: 5000 })).textContent).toBe('No questions have been added, yet.');
  });
});
