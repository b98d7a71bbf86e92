// The value of the meeting editor: what a new meeting starts with, what an existing one maps to, the
// rules that keep SAVE disabled, and the actions that keep start, end and span consistent.
import { createFormCreator, createValidator, useForm, type Form, type FormSetters } from '../../../core/forms';
import { getMeetingSpan, getNewEndDate, getScheduledMeetingTimes } from '../../../core/commonUtils';
import { telemetryService } from '../../../core/telemetry/telemetryService';
import { ParticipantState } from '../../../data/enums';
import type { MeetingFormValue, MeetingV2, QuestionRecord } from '../../../data/meetings';
import { joinPeopleToParticipants } from '../../../data/participants';
import type { Person } from '../../../data/streams';

/**
 * The index signature lets a participant carry further fields through the form untouched. The
 * person may be missing, so code reading an id has to allow for that, as participantsToCreate does
 * by dropping such entries.
 */
export interface FormParticipant {
  person?: Person | null;
  participantState: string;
  [field: string]: unknown;
}

export interface FormSection {
  name?: string;
  title?: string;
  sectionId?: string;
  description?: string;
  questions?: QuestionRecord[];
  [field: string]: unknown;
}

/**
 * Start, end and span describe the same stretch of time three ways, so writing one of them alone
 * can leave the others out of step; the two time actions below exist to bring them back together.
 */
export interface MeetingUpsertFormValue extends MeetingFormValue {
  [field: string]: unknown;
  title: string;
  createdBy?: Person | null;
  meetingRp?: Person | null;
  locked?: boolean;
  meetingType?: { __typename: 'MeetingPurpose'; value?: string | null; label?: string | null } | null;
  participants?: FormParticipant[];
  sections?: FormSection[];
  scheduledStartTime: string;
  scheduledEndTime: string;
  meetingSpan: number;
}

/**
 * The literal tuple is also the source of the MeetingField type, so adding a name here widens the
 * type that the form and its setters accept. createdBy is part of the value but not of this list.
 */
export const MEETING_FORM_FIELDS = [
  'title',
  'meetingRp',
  'locked',
  'confidential',
  'closed',
  'meetingType',
  'participants',
  'sections',
  'room',
  'scheduledEndTime',
  'scheduledStartTime',
  'meetingSpan',
] as const;
type MeetingField = (typeof MEETING_FORM_FIELDS)[number];

export const MEETING_FORM_MESSAGES = {
  title: 'Meeting title required',
  sections: 'Meeting must have at least one section',
  participants: 'Meeting must have at least one participant',
  scheduledEndTime: 'Meeting end time must occur after start time.',
} as const;

/**
 * Each rule gives a message or null. A title of spaces counts as missing. Sections are demanded
 * just while there is no meetingId, since mapMeetingToDetails hands an existing meeting an empty
 * list that would otherwise fail. The end rule measures the span from the two times instead of
 * trusting meetingSpan, so equal times give 0 and are refused.
 */
export const meetingUpsertValidator = createValidator<MeetingUpsertFormValue>(
  ['title', (v) => (!v.title?.trim() ? MEETING_FORM_MESSAGES.title : null)],
  ['sections', (v) => (!v.meetingId && !v.sections?.length ? MEETING_FORM_MESSAGES.sections : null)],
  ['participants', (v) => (!v.participants?.length ? MEETING_FORM_MESSAGES.participants : null)],
  ['scheduledEndTime', (v) => (getMeetingSpan(v.scheduledStartTime, v.scheduledEndTime) <= 0 ? MEETING_FORM_MESSAGES.scheduledEndTime : null)],
);

/** The person joins as Joined unless already there; the list is kept by name. */
export const addPersonToParticipants = (person: Person, participants: readonly FormParticipant[] = []): FormParticipant[] =>
  joinPeopleToParticipants([person], participants) as FormParticipant[];

export interface MeetingUpsertActions {
  addParticipant: (person: Person) => void;
  updateSectionName: (section: FormSection, name?: string) => void;
  updateMeetingEndTime: (meetingStartTime: string, meetingEndTime: string, prevSpan: number) => void;
  updateMeetingTimeSpan: (meetingStartTime: string, meetingEndTime: string) => void;
  addOrUpdateQuestion: (newQuestion: QuestionRecord, questionToEdit?: QuestionRecord | null) => void;
}

export type MeetingUpsertForm = Form<MeetingUpsertFormValue, MeetingUpsertActions, MeetingField>;

const track = (name: string) => telemetryService.track(name, { method: 'data-form' });

/**
 * Each call makes its own value and setters, shared by the actions through the closure. The
 * actions object stays the same while setActionsContext swaps what it reads, so that method has to
 * run before an action can have an effect.
 */
function meetingUpsertActions() {
  let value: MeetingUpsertFormValue | undefined;
  let setters: FormSetters<MeetingUpsertFormValue, MeetingField> | undefined;
  // Until setActionsContext has supplied the setters, the optional call makes an update do nothing
  // instead of throwing.
  const update = (partial: Partial<MeetingUpsertFormValue>) => setters?.updateValue(partial);

  const actions: MeetingUpsertActions = {
    addParticipant: (person) => {
      track('meeting: add participant');
      update({ participants: addPersonToParticipants(person, value?.participants) });
    },
    updateSectionName: (section, name) => {
      track('meeting: update section name');
      // The section is found by object identity, so the caller must pass the very object held in
      // the current value; an equal copy matches nothing. A rename builds a new object, which
      // makes the old reference useless for the next rename. Title and name are written together,
      // and a missing name clears both.
      update({ sections: (value?.sections ?? []).map((s) => (s === section ? { ...s, title: name ?? '', name: name ?? '' } : s)) });
    },
    updateMeetingEndTime: (meetingStartTime, meetingEndTime, prevSpan) => {
      track('meeting: update meeting end time');
      // Keeps the length of the meeting when its start moves. With prevSpan 1 and a start moved
      // onto the old end, the measured span is 0, so the end is worked out again from the new
      // start; when the span already equals prevSpan, nothing is written.
      if (getMeetingSpan(meetingStartTime, meetingEndTime) !== prevSpan) update({ scheduledEndTime: getNewEndDate(meetingStartTime, prevSpan) });
    },
    updateMeetingTimeSpan: (meetingStartTime, meetingEndTime) => {
      const span = getMeetingSpan(meetingStartTime, meetingEndTime);
      // A zero or negative span is replaced by 1, and the end is moved in the same update so that
      // the stored span and times agree. A positive span leaves the end as chosen and is just
      // recorded.
      if (span <= 0) update({ scheduledEndTime: getNewEndDate(meetingStartTime, 1), meetingSpan: 1 });
      else update({ meetingSpan: span });
    },
    addOrUpdateQuestion: (newQuestion, questionToEdit) => {
      track('meeting: add/update question');
      const sections = value?.sections ?? [];
      // Without a section there is nowhere to put a question, and the value stays as it is.
      if (!sections.length) return;
      if (questionToEdit) {
        // The lookup uses the id of the question being edited, so the replacement may carry a
        // different one. Sections that don't hold it keep their object, which the identity match
        // in updateSectionName relies on.
        const id = questionToEdit.questionId;
        update({
          sections: sections.map((s) =>
            s.questions?.some((q) => q.questionId === id) ? { ...s, questions: s.questions.map((q) => (q.questionId === id ? newQuestion : q)) } : s,
          ),
        });
        // Stops an edit from also being appended below, including when no section held the id.
        return;
      }
      // A new question goes to the end of the last section: with three sections that is index 2. A
      // section without a question list is treated as having an empty one.
      const last = sections.length - 1;
      update({ sections: sections.map((s, i) => (i === last ? { ...s, questions: [...(s.questions ?? []), newQuestion] } : s)) });
    },
  };
  return {
    actions,
    setActionsContext: (next: MeetingUpsertFormValue, nextSetters: FormSetters<MeetingUpsertFormValue, MeetingField>) => {
      value = next;
      setters = nextSetters;
    },
  };
}

export const createMeetingUpsertForm = createFormCreator<MeetingUpsertFormValue, MeetingUpsertActions, MeetingField>(
  MEETING_FORM_FIELDS,
  meetingUpsertValidator,
  meetingUpsertActions,
);

export function useMeetingUpsertForm(initialValue: MeetingUpsertFormValue): MeetingUpsertForm {
  return useForm(createMeetingUpsertForm, initialValue);
}

/** A new meeting: the user runs it and has joined it; it starts at the next half hour, for an hour. */
export function mapInitialValue(user: Person): MeetingUpsertFormValue {
  // One joined participant and one empty section already satisfy two of the validator's rules,
  // which leaves the blank title to be filled in. The spread supplies the time fields.
  return {
    title: '',
    createdBy: user,
    meetingRp: user,
    locked: false,
    confidential: false,
    closed: false,
    meetingType: null,
    participants: [{ person: user, participantState: ParticipantState.Joined }],
    sections: [{ name: '', questions: [] }],
    ...getScheduledMeetingTimes(),
  };
}

/** An existing meeting; its participants come from the open meeting's store, its sections are not edited here. */
export function mapMeetingToDetails(meeting: MeetingV2): MeetingUpsertFormValue {
  const type = meeting.meetingType as { meetingTypeId?: string | null; label?: string | null } | null | undefined;
  // A null time is turned into undefined, which a function with optional parameters treats like an
  // argument left out.
  const times = getScheduledMeetingTimes(
    (meeting.scheduledStartTime as string | null | undefined) ?? undefined,
    (meeting.scheduledEndTime as string | null | undefined) ?? undefined,
  );
  // The order matters: the meeting's own fields are spread first, then the normalised ones
  // overwrite them, so missing flags become false and missing people null. The times come last and
  // replace the raw ones.
  return {
    ...(meeting as Record<string, unknown>),
    meetingId: meeting.meetingId,
    title: meeting.title ?? '',
    meetingRp: (meeting.meetingRp as Person | null | undefined) ?? null,
    createdBy: (meeting.createdBy as Person | null | undefined) ?? null,
    locked: !!meeting.locked,
    confidential: !!meeting.confidential,
    closed: !!meeting.closed,
    meetingType: type ? { __typename: 'MeetingPurpose', value: type.meetingTypeId, label: type.label } : null,
    sections: [],
    ...times,
  };
}

/** The participants a new meeting is created with: the chosen ones, then the creator and the RP as Joined, each person once. */
export function participantsToCreate(value: MeetingUpsertFormValue): FormParticipant[] {
  const roles = [value.createdBy, value.meetingRp].filter((p): p is Person => !!p).map((person) => ({ person, participantState: ParticipantState.Joined }));
  const seen = new Set<string>();
  // The first entry for an id wins, so chosen participants stand before the roles and keep their
  // own state. If u1 is chosen, creator and RP at once, three entries arrive and the chosen one
  // stays.
  return [...(value.participants ?? []), ...roles].filter((p) => {
    const id = p.person?.personId;
    // Entries without a person or an id are dropped, as they can't be told apart.
    if (!id || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
