/*
 * Tests the give-dot logic below the screen: validation, the starting value, the requests sent and
 * the toasts after submitting. One dev server with only the dots service runs for all tests, and
 * it records each command it receives, so tests can check what actually went over the wire.
 * Because that record and the dots are shared, a test notes the record's length first and looks
 * only at what came after. The last group mounts a small component, since the submit hook needs
 * React and the data layer context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData, type SampleData } from '../../../../devserver/sampleData';
import { dotsService, dotsStore, receivedDotCommands } from '../../../../devserver/dots';
import { SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '../../../../devserver/meetings';
import { issueSession } from '../../../../devserver/session';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import type { AuthSession } from '../../../data/auth/types';
import { DataLayerContext, type DataLayerConfig } from '../../../data/rest';
import type { Person } from '../../../data/streams';
import { buildGiveDotCommands, createBulkDotWriteRequest, savedDotText, useSubmitDot } from './commands';
import { giveDotValidator, initialFormValue, toInitialValue } from './form';
import type { GiveDotValue, RatingSelection } from './types';

let data: SampleData;
let server: RunningDevServer;
let config: DataLayerConfig;

/**
 * Builds an active person from the sample data by position; position 0 is the signed-in giver.
 */
const person = (i: number): Person => ({ personId: data.people[i].id, name: data.people[i].name, active: true });
const rating = (i: number, value: number): RatingSelection => ({ attribute: { attributeId: data.attributes[i].attributeId, name: data.attributes[i].name }, rating: value });
/**
 * Read anew on each call, because the record grows as the service receives commands.
 */
const received = () => receivedDotCommands(data);

beforeAll(async () => {
  data = createSampleData();
  server = await startDevServer({ services: [dotsService(data)], quiet: true, distDir: '/nonexistent' });
  // Only the dots URL is filled in, since these tests send no other commands. It has to be built
  // after the server has started, when the origin is known.
  config = {
    authSessionProvider: async () => issueSession(data, 'ada') as AuthSession,
    serviceConfig: { GRAPHQL_READSIDE_URL: '', DOT_COMMANDS_URL: `${server.origin}/dots`, NOTIFICATION_COMMANDS_URL: '', MEETING_COMMANDS_URL: '', ORDINO_COMMANDS_URL: '', DOT_REACTIONS_URL: '' },
  };
});
afterAll(() => server.close());
beforeEach(() => {
  setAppConfig({});
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so a flag set
  // by one case does not reach the next.
  return () => resetAppConfigForTests();
});

describe('give-dot validation', () => {
  // The entries all share one id, which is fine here because the validator looks only at how many
  // there are.
  const many = (n: number) => Array.from({ length: n }, () => ({ attribute: { attributeId: 'a', name: 'A' }, rating: 5 }));
  it.each([
    ['nothing chosen', {}, false, { subjects: ['Pick people to rate'], attributes: ['Rate at least one attribute'] }],
    ['16 ratings', { subjects: [{}], attributes: many(16) }, false, { attributes: ["Can't rate more than 15 attributes"] }],
    ['15 ratings', { subjects: [{}], attributes: many(15) }, false, undefined],
    ['a blank comment', { subjects: [{}], attributes: many(1), comment: '  ' }, false, undefined],
    ['a blank comment when comments are required', { subjects: [{}], attributes: many(1), comment: '  ' }, true, { comment: ['Add Comment'] }],
    ['a comment when comments are required', { subjects: [{}], attributes: many(1), comment: 'ok' }, true, undefined],
  ])('%s', (_name, value, required, errors) => {
    // Set before validating, because the validator asks for the flag at that moment. A comment of
    // two spaces passes with the flag off and fails with it on, since it is trimmed first.
    setAppConfig({ DOT_COMMENTS_REQUIRED: required });
    expect(giveDotValidator(value as GiveDotValue)).toEqual(errors);
  });

  it('drops inactive subjects from the starting value and gives a meeting context only to a joined user with a section', () => {
    const gone = { ...person(1), active: false };
    // With the only subject inactive the comment survives and no subjects remain, not even an
    // empty list for callers to handle.
    expect(toInitialValue({ subjects: [gone], comment: 'x' })).toEqual({ comment: 'x' });
    expect(toInitialValue({ subjects: [gone, person(2)] }).subjects).toEqual([person(2)]);
    const meeting = { meetingId: SAMPLE_MEETING_ID };
    expect(initialFormValue({ meeting, currentSectionId: SAMPLE_SECTION_ID }, true)).toEqual({
      attributes: [], subjects: [], comment: '', context: { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID },
    });
    // The same meeting and section as above, but the user has not joined, so the dot carries no
    // context.
    expect(initialFormValue({ meeting, currentSectionId: SAMPLE_SECTION_ID }, false).context).toBeUndefined();
    // The empty string stands for a meeting without a current section.
    expect(initialFormValue({ meeting, currentSectionId: '' }, true).context).toBeUndefined();
  });
});

describe('dot requests', () => {
  it('gives three subjects in a meeting section one bulk request whose joined participants alone carry the origin', async () => {
    const dot: GiveDotValue = {
      subjects: [person(1), person(2), person(3)],
      attributes: [rating(0, 8), rating(1, 3)],
      comment: 'Good week',
      context: { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID },
    };
    // Persons 1 and 3 have joined and person 2 has not. The last entry has no person at all, which
    // building the set of joined ids has to survive.
    const joinedParticipants = [{ participantState: 'Joined', person: person(1) }, { participantState: 'Joined', person: person(3) }, { participantState: 'Joined' }];
    // Other tests add to the same record, so the starting length is kept and only later entries
    // are counted.
    const before = received().length;
    const result = await buildGiveDotCommands(config).createDot({ dot, joinedParticipants });
    expect(result.type).toBe('Success');
    // Three subjects, yet a single command: the dots are sent in bulk, not one request each.
    expect(received().slice(before)).toHaveLength(1);
    const { body } = received().at(-1)!;
    const origin = { entityIdType: 'MeetingId', value: SAMPLE_MEETING_ID, SubOrigin: { entityIdType: 'SurveyId', value: SAMPLE_SECTION_ID } };
    const ratings = [
      { attributeId: data.attributes[0].attributeId, rating: 8, importance: 3 },
      { attributeId: data.attributes[1].attributeId, rating: 3, importance: 3 },
    ];
    // Comparing the JSON text is stricter than toEqual: it also fixes the order of the keys and
    // shows that person 2's entry has no origin key.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        dots: [
          { subjectId: person(1).personId, comment: 'Good week', origin, ratings },
          { subjectId: person(2).personId, comment: 'Good week', ratings },
          { subjectId: person(3).personId, comment: 'Good week', origin, ratings },
        ],
      }),
    );
    // The dot of the last subject in the request is found at the front of the store.
    expect(dotsStore(data).dots[0]).toMatchObject({ subjectId: person(3).personId, sectionId: SAMPLE_SECTION_ID });
  });

  // Checks both sides: the starting value drops the person, and a command built without that
  // filter is refused by the service with status 400.
  it('never offers a dot to a person who left the team, which the service refuses', async () => {
    const left = data.people.find((p) => p.active === false)!;
    const elin: Person = { personId: left.id, name: left.name, active: false };
    expect(toInitialValue({ subjects: [elin] }).subjects).toBeUndefined();
    const refused = await buildGiveDotCommands(config).createDot({ dot: { subjects: [elin], attributes: [rating(0, 5)], comment: '' } });
    expect(refused).toMatchObject({ type: 'Failure', status: 400, message: `${left.name} has left the team and cannot be given dots.` });
  });

  it('gives no origin outside a meeting', () => {
    // The person has joined, but the dot has no context; being a participant is not enough for an
    // origin.
    const bulk = createBulkDotWriteRequest({ dot: { subjects: [person(1)], attributes: [rating(0, 5)], comment: '' }, joinedParticipants: [{ person: person(1) }] });
    expect(bulk.dots[0]).not.toHaveProperty('origin');
  });

  it('edits a dot with one PUT of only the comment and the ratings', async () => {
    // The dot is created with a plain fetch because the test needs the new id out of the response
    // body.
    const { dotIds } = (await (await fetch(`${server.origin}/dots/bulk`, {
      method: 'POST',
      headers: { ...issueSession(data, 'ada').headersToSend, 'Content-Type': 'application/json' },
      body: JSON.stringify(createBulkDotWriteRequest({ dot: { subjects: [person(1)], attributes: [rating(0, 5)], comment: 'first' } })),
    })).json()) as { dotIds: string[] };
    // Taken after the creation, so the comparison below covers the update alone.
    const before = received().length;
    const value: GiveDotValue = { dotId: dotIds[0], subjects: [person(1)], attributes: [rating(0, 9)], comment: 'second' };
    expect((await buildGiveDotCommands(config).updateDot(value)).type).toBe('Success');
    // The whole entry is compared, so a subject or a meeting context slipping into the body would
    // fail the test.
    expect(received().slice(before)).toEqual([
      { operation: 'updateDot', personId: data.people[0].id, path: `/dots/${dotIds[0]}`, body: { comment: 'second', ratings: [{ attributeId: data.attributes[0].attributeId, rating: 9, importance: 3 }] } },
    ]);
  });

  it('percent-encodes a dot id, so "/", "?" and "#" stay inside the one path segment', async () => {
    // Put into the URL as it is, the leading dots would be resolved to another path and the rest
    // split off as query and fragment. Encoded, the id reaches the update route as one unknown id
    // and gives a 404.
    const value: GiveDotValue = { dotId: '../bulk?x=1#y', subjects: [person(1)], attributes: [rating(0, 9)], comment: '' };
    const result = await buildGiveDotCommands(config).updateDot(value);
    expect(result).toMatchObject({ type: 'Failure', message: 'Failed with status 404 (Not Found)' });
    expect(received().at(-1)).toMatchObject({ operation: 'updateDot', path: `/dots/${encodeURIComponent('../bulk?x=1#y')}` });
  });
});

describe('submitting', () => {
  // A hook can run only inside a component, so this one offers the submit function as a button and
  // nothing more.
  function Submitter({ value, onSuccess }: { value: GiveDotValue; onSuccess: (v: GiveDotValue) => void }) {
    const { submitDot, isSubmitting } = useSubmitDot(onSuccess);
    return <button type="button" data-submitting={isSubmitting} onClick={() => submitDot(value)}>send</button>;
  }

  // Mounts the component, clicks once and returns the toasts and the values passed to onSuccess,
  // for both the success and the failure path.
  async function submit(value: GiveDotValue) {
    const toasts: ToastRequest[] = [];
    const saved: GiveDotValue[] = [];
    const unregister = registerToastHost((t) => void toasts.push(t));
    const view = render(
      <DataLayerContext.Provider value={config}>
        <Submitter value={value} onSuccess={(v) => saved.push(v)} />
      </DataLayerContext.Provider>,
    );
    await act(async () => view.getByText('send').click());
    // The answer comes over the network after act has finished, so the toast is waited for. On
    // success the callback runs right after the toast in the same step, so saved is already
    // complete by then.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    unregister();
    view.unmount();
    return { toasts, saved };
  }

  it('shows only "Error saving dot." for a 400, whose body text is the failure message', async () => {
    const value: GiveDotValue = { subjects: [{ personId: 'stranger', name: 'Who', active: true }], attributes: [rating(0, 5)], comment: '' };
    // Sent directly first, to show that the service does give a reason, then through the hook, to
    // show that the user sees only the general text.
    const failure = await buildGiveDotCommands(config).createDot({ dot: value });
    expect(failure).toMatchObject({ type: 'Failure', message: 'Unknown person.', status: 400 });
    const { toasts, saved } = await submit(value);
    expect(toasts).toEqual([{ text: 'Error saving dot.', type: 'error' }]);
    expect(saved).toEqual([]);
  });

  it('names the subject by first name and calls back with the value', async () => {
    const value: GiveDotValue = { subjects: [person(1)], attributes: [rating(0, 5)], comment: '' };
    const { toasts, saved } = await submit(value);
    expect(toasts).toEqual([{ text: 'Dot for Bram created', type: 'success' }]);
    // The callback gets the submitted value itself, without anything added by the service.
    expect(saved).toEqual([value]);
  });

  it.each([
    [{ subjects: [{ name: 'Ada Quinlan' }, { name: 'Bram Okafor' }] }, 'Dot for 2 People created'],
    [{ subjects: [{ name: 'Celia Marsh' }], dotId: 'd' }, 'Dot for Celia updated'],
  ])('toast text %#', (value, text) => {
    // The cases hold only the fields the text depends on, names and dotId, hence the cast.
    expect(savedDotText(value as GiveDotValue)).toBe(text);
  });
});

