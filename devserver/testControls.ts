// Controls for the browser tests only: they change what a meeting's people did not change themselves (its
// flags, its RP), push popup events and add suggestions from people who cannot sign in, and send each change
// through the meeting firehose as the server would; and they post push messages to a page through the push
// sink. `createServices` mounts them only when asked.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';
import { addQuestionRecord, meetingsStore, publishMeetingChange } from './meetings';
import { toV2Question } from './meetings/schemaPart';
import { deliverPush } from './push';

/**
 * Returns the literal true, which tells the server that the request has been answered, so a
 * handler can end with `return refuse(...)`.
 */
function refuse(res: ServerResponse, status: number, error: string): true {
  sendJson(res, status, { error });
  return true;
}

/**
 * The pattern in `handle` spells this prefix out again, so the two have to change together.
 */
export const TEST_CONTROLS_PREFIX = '/testControls';

const MEETING_FLAGS = ['closed', 'confidential', 'locked'] as const;

type Body = Record<string, unknown>;

/**
 * Gives undefined for unreadable JSON as well as for null, arrays and plain values, so callers
 * need a single check before they answer 400.
 */
async function bodyOf(req: IncomingMessage): Promise<Body | undefined> {
  try {
    const body = await readJson<unknown>(req);
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** Posts `message` to the pages that hold `token`; answers how many it reached. */
async function pushControl(req: IncomingMessage, res: ServerResponse, data: SampleData): Promise<true> {
  if (req.method !== 'POST') return refuse(res, 405, 'Method not allowed');
  const body = await bodyOf(req);
  const message = body?.message;
  // An array also has the type "object", hence the separate test for it.
  if (!body || typeof body.token !== 'string' || !message || typeof message !== 'object' || Array.isArray(message)) {
    return refuse(res, 400, 'Expected token and message');
  }
  sendJson(res, 200, { delivered: deliverPush(data, body.token, message as Record<string, unknown>) });
  return true;
}

export function testControlsService(data: SampleData): DevService {
  return {
    name: 'testControls',
    prefix: TEST_CONTROLS_PREFIX,
    async handle(req, res, url) {
      // Checked before the meeting pattern, which would not match this path and would let the
      // request go unanswered.
      if (url.pathname === `${TEST_CONTROLS_PREFIX}/push`) return pushControl(req, res, data);
      // "/testControls/meetings/m1" addresses the meeting alone, while ".../m1/surveys/s1/popup"
      // yields m1, s1 and popup. A path that stops after the survey id does not match.
      const match = /^\/testControls\/meetings\/([^/]+)(?:\/surveys\/([^/]+)\/(popup|suggestions))?$/.exec(url.pathname);
      if (!match) return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      // The optional groups are undefined for a meeting path. Decoding them regardless would give
      // the text "undefined", which would then be looked up as a survey id.
      const [, meetingId, surveyId, what] = match.map((m) => (m === undefined ? m : decodeURIComponent(m)));
      const meeting = meetingsStore(data).meetings.get(meetingId);
      const survey = surveyId ? meeting?.surveys.get(surveyId) : undefined;
      const body = await bodyOf(req);
      // A survey id that finds nothing has to stop here; otherwise the branch below would take the
      // request for a change to the meeting itself.
      if (!meeting || (surveyId && !survey)) return refuse(res, 404, 'Not found');
      if (!body) return refuse(res, 400, 'Body is not a JSON object');

      if (!survey) {
        // Only real booleans are copied, so a flag left out of the body keeps its value.
        for (const flag of MEETING_FLAGS) if (typeof body[flag] === 'boolean') meeting.fields[flag] = body[flag];
        if (body.meetingRpPersonId !== undefined) {
          if (!data.people.some((p) => p.id === body.meetingRpPersonId)) return refuse(res, 400, 'Unknown person');
          meeting.fields.meetingRpPersonId = body.meetingRpPersonId;
        }
        // Published after the fields are set, so the event carries the meeting with its new
        // values.
        publishMeetingChange({ kind: 'meeting', action: 'UPDATE', meeting, source: data });
        sendJson(res, 200, { meetingId });
        return true;
      }

      // A survey path always ends in one of two words, so whatever is not "suggestions" is a popup
      // and falls through to the code below.
      if (what === 'suggestions') {
        const author = data.people.find((p) => p.id === body.personId);
        if (!author || typeof body.text !== 'string' || !body.text.trim()) return refuse(res, 400, 'Expected personId and text');
        // The new question goes last: in a section of three it gets order 4.
        const question = addQuestionRecord(survey, { text: body.text, questionType: 'Freeform', order: survey.questions.size + 1, isSuggested: 'suggested' }, author.id);
        publishMeetingChange({ kind: 'question', action: 'CREATE', meeting, survey, question, source: data });
        sendJson(res, 200, { questionId: question.questionId });
        return true;
      }

      // A nubby notice about one of the section's questions.
      const question = survey.questions.get(String(body.questionId));
      if (!question) return refuse(res, 400, 'Unknown question');
      // Nothing is assigned to the question here; the popup exists only as an event. Leaving
      // `nubby` out means nubby, and only an explicit false sends the opposite notice.
      const popup = {
        __typename: 'QuestionIsNubbyPopupEvent',
        value: body.nubby === false ? 'QuestionIsNotNubby' : 'QuestionIsNubby',
        question: toV2Question(data, meeting, survey, question),
      };
      publishMeetingChange({ kind: 'popup', action: 'CREATE', meeting, survey, popup, source: data });
      sendJson(res, 200, {});
      return true;
    },
  };
}
