// In-memory meetings of the sample backend: meetings, participants, sections (surveys), questions,
// responses and desired synthesis. Kept on the shared sample data so other services can read them.
import { newId, type SampleData } from '../sampleData';

export interface StoredParticipant {
  participantId: string;
  personId: string;
  state: string;
}

export interface StoredRecordBase {
  authorPersonId: string;
  createdAt: string;
  updatedAt: string;
}

export interface StoredResponse extends StoredRecordBase {
  responseId: string;
  request: Record<string, unknown>;
}

export interface StoredSynthesis extends StoredRecordBase {
  responseId: string;
  subject: string;
  desired: string;
}

export interface StoredQuestion extends StoredRecordBase {
  questionId: string;
  fields: Record<string, unknown>;
  responses: Map<string, StoredResponse>;
}

export interface StoredSurvey {
  surveyId: string;
  fields: Record<string, unknown>;
  questions: Map<string, StoredQuestion>;
  synthesis: Map<string, StoredSynthesis>;
}

export interface StoredMeeting {
  meetingId: string;
  meetingNumber: number;
  fields: Record<string, unknown>;
  participants: Map<string, StoredParticipant>;
  surveys: Map<string, StoredSurvey>;
  createdByPersonId: string;
}

export interface MeetingsStore {
  meetings: Map<string, StoredMeeting>;
  nextMeetingNumber: number;
  /** Every write the service accepted, newest last, for tests and the demo. */
  received: { operation: string; personId: string; path: string; body?: unknown }[];
}

const KEY = 'meetings';

export const SAMPLE_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a01';
export const SAMPLE_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b01';

export function meetingsStore(data: SampleData): MeetingsStore {
  let store = data.extra.get(KEY) as MeetingsStore | undefined;
  if (!store) {
    store = { meetings: new Map(), nextMeetingNumber: 1, received: [] };
    seed(store, data);
    data.extra.set(KEY, store);
  }
  return store;
}

export function addMeeting(store: MeetingsStore, fields: Record<string, unknown>, createdByPersonId: string, meetingId = newId()): StoredMeeting {
  const meeting: StoredMeeting = {
    meetingId,
    meetingNumber: store.nextMeetingNumber++,
    fields,
    participants: new Map(),
    surveys: new Map(),
    createdByPersonId,
  };
  store.meetings.set(meetingId, meeting);
  return meeting;
}

export function addSurvey(meeting: StoredMeeting, fields: Record<string, unknown>, surveyId = newId()): StoredSurvey {
  const survey: StoredSurvey = { surveyId, fields, questions: new Map(), synthesis: new Map() };
  meeting.surveys.set(surveyId, survey);
  return survey;
}

function seed(store: MeetingsStore, data: SampleData) {
  const [host, ...others] = data.people;
  if (!host) return;
  const meeting = addMeeting(
    store,
    { title: 'Weekly review', meetingRpPersonId: host.id, accessibility: 'Open', meetingState: 'Staged' },
    host.id,
    SAMPLE_MEETING_ID,
  );
  for (const p of [host, ...others.slice(0, 2)]) {
    meeting.participants.set(p.id, { participantId: p.id, personId: p.id, state: 'Joined' });
  }
  addSurvey(meeting, { title: 'How did the week go?', description: 'Open floor', sectionNumber: 1 }, SAMPLE_SECTION_ID);
}
