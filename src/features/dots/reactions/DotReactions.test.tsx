/*
 * Tests the agree and disagree buttons of a dot against a real development server running in the
 * same process. A dot is written straight into the server's sample data, converted to the shape
 * the component reads, and rendered for a chosen viewer. Presses then travel over HTTP through a
 * recording service to the reactions service, so a test can compare the screen, the requests sent
 * and the stored reactions. The data and server are shared by the whole run, while the request
 * log, flags and command state are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData, type SampleData } from '../../../../devserver/sampleData';
import { createDot, dotsStore, reactionsService, toV2DotEvent } from '../../../../devserver/dots';
import type { DevService } from '../../../../devserver/http';
import { issueSession } from '../../../../devserver/session';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { telemetryService } from '../../../core/telemetry/telemetryService';
import type { AuthSession } from '../../../data/auth/types';
import { DataLayerContext, type DataLayerConfig } from '../../../data/rest';
import { resetDotReactionsCommandsForTests } from './commands';
import { DotReactions, getReaction, hasDotReaction } from './DotReactions';
import { pressAtDraw } from '../../../test/pressAtDraw';

/**
 * Created once and kept, so dots pile up over the run. Each test makes its own dot and looks it up
 * by id, which keeps the tests apart.
 */
let data: SampleData;
let server: RunningDevServer;
let config: DataLayerConfig;
/**
 * Emptied in place before each test, because the recorder and the tests share this one array.
 */
const sent: string[] = [];
/**
 * While undefined, awaiting it lets requests straight through; a test that needs a slow server
 * puts a pending promise here.
 */
let hold: Promise<void> | undefined;

// Sees each request before the service: records it, and holds it while `hold` is pending.
const recorder: DevService = {
  name: 'recorder',
  prefix: '/reactions',
  // The request is noted before the wait, so a held one is already countable. Returning false
  // leaves the answer to the next service.
  handle: async (req) => {
    sent.push(`${req.method} ${req.url}`);
    await hold;
    return false;
  },
};

const person = (login: string) => data.people.find((p) => p.login === login)!;

beforeAll(async () => {
  data = createSampleData();
  // The recorder has to come first in the list; placed after the reactions service it would not
  // see the requests that service answers.
  server = await startDevServer({ services: [recorder, reactionsService(data)], quiet: true, distDir: '/nonexistent' });
  config = {
    // Requests are made as Bram whichever viewer a test renders, so tests that press buttons
    // render him as the viewer. Only the reactions address is filled in, as nothing else is
    // called.
    authSessionProvider: async () => issueSession(data, 'bram') as AuthSession,
    serviceConfig: { GRAPHQL_READSIDE_URL: '', DOT_COMMANDS_URL: '', NOTIFICATION_COMMANDS_URL: '', MEETING_COMMANDS_URL: '', ORDINO_COMMANDS_URL: '', DOT_REACTIONS_URL: `${server.origin}/reactions` },
  };
});
afterAll(() => server.close());
// The function returned here is run by Vitest as clean-up after the test, which puts the flags
// back.
beforeEach(() => {
  setAppConfig({ DOT_REACTIONS_ENABLED: true });
  resetDotReactionsCommandsForTests();
  sent.length = 0;
  hold = undefined;
  return () => resetAppConfigForTests();
});

/** Ada's new dot to Bram, as the read side shows it, with Bram's reaction when given. */
function dotToBram(reaction?: 'LIKE' | 'DISLIKE', isEditable = true) {
  // The single rating of 8 turns up again in the telemetry test, which expects the rating list
  // [8].
  const stored = createDot(data, { authorId: person('ada').id, subjectId: person('bram').id, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 8 }] });
  // Written directly to the store, so an existing reaction leaves no trace in the request log. Its
  // id is built from the dot's id, which lets a test predict the address of an update.
  if (reaction) stored.reactions = [{ reactionId: `r-${stored.dotId}`, authorId: person('bram').id, reactionType: reaction }];
  const dot = toV2DotEvent(data, stored);
  // Sets the flag only on the converted dot handed to the component.
  for (const r of [...dot.reactions.likes.reactions, ...dot.reactions.dislikes.reactions]) r.isEditable = isEditable;
  return dot;
}
/**
 * Reads what the server holds, not what the screen shows; an unknown dot or one without reactions
 * gives an empty array.
 */
const storedReactions = (dotId: string) => dotsStore(data).dots.find((d) => d.dotId === dotId)?.reactions ?? [];

/**
 * The login decides only who the component believes is looking; the session behind the requests
 * does not change with it.
 */
function show(dot: ReturnType<typeof dotToBram>, as: string, props: { readonly?: boolean; callback?: () => void } = {}) {
  return render(
    <DataLayerContext.Provider value={config}>
      <DotReactions dot={dot} currentUser={{ personId: person(as).id }} {...props} />
    </DataLayerContext.Provider>,
  );
}
const press = (key: string) => act(() => fireEvent.click(screen.getByTestId(`${key}-button`)));

describe('DotReactions', () => {
  // Columns are the flag, the viewer, Bram's reaction, extra props and the expected message. The
  // viewer decides the wording: Ada reads "Bram agreed" where Bram himself reads "You agreed".
  // With the flag off even an existing agreement shows nothing.
  it.each([
    ['the flag off, the subject', false, 'bram', 'LIKE', {}, null],
    ['the flag off, someone else', false, 'ada', 'LIKE', {}, null],
    ['another person, no reaction', true, 'ada', undefined, {}, null],
    ['another person, an agreement', true, 'ada', 'LIKE', {}, 'Bram agreed'],
    ['another person, a disagreement', true, 'celia', 'DISLIKE', {}, 'Bram disagreed'],
    ['the subject, read-only', true, 'bram', 'DISLIKE', { readonly: true }, 'You disagreed'],
    ['the subject, read-only, no reaction', true, 'bram', undefined, { readonly: true }, null],
  ] as const)('%s: no buttons, and the message %j', (_name, enabled, as, reaction, props, message) => {
    setAppConfig({ DOT_REACTIONS_ENABLED: enabled });
    const dot = dotToBram(reaction);
    show(dot, as, props);
    expect(screen.queryByTestId('dotReactionButtons')).toBeNull();
    // An absent element gives undefined, which is turned into null so it can be compared with the
    // table.
    expect(screen.queryByTestId(`${dot.dotId}-reactionMessage`)?.textContent ?? null).toBe(message);
    expect(!!screen.queryByTestId('noActions')).toBe(message === null);
  });

  it.each([
    ['the author, as the subject answers, changes and withdraws', 'ada', {}, [undefined, 'LIKE', 'DISLIKE', undefined], [null, 'Bram agreed', 'Bram disagreed', null]],
    ['the subject, read-only, from another screen', 'bram', { readonly: true }, ['LIKE', undefined, 'DISLIKE'], ['You agreed', null, 'You disagreed']],
  ] as const)('%s: follows the dot it is given', (_name, as, props, reactions, messages) => {
    const stored = dotToBram();
    // Replaces the stored reactions and converts the dot afresh, as if a live update had arrived.
    // Undefined means withdrawn and stores an empty list.
    const withReaction = (reaction: 'LIKE' | 'DISLIKE' | undefined) => {
      dotsStore(data).dots.find((d) => d.dotId === stored.dotId)!.reactions = reaction ? [{ reactionId: `r-${reaction}`, authorId: person('bram').id, reactionType: reaction }] : [];
      return toV2DotEvent(data, dotsStore(data).dots.find((d) => d.dotId === stored.dotId)!);
    };
    // The first reaction is drawn by the initial render and the others by redraws of the same
    // view, so anything the component remembers between them would show up as a wrong message.
    const view = show(withReaction(reactions[0]), as, props);
    const seen = [screen.queryByTestId(`${stored.dotId}-reactionMessage`)?.textContent ?? null];
    for (const reaction of reactions.slice(1)) {
      view.rerender(
        <DataLayerContext.Provider value={config}>
          <DotReactions dot={withReaction(reaction)} currentUser={{ personId: person(as).id }} {...props} />
        </DataLayerContext.Provider>,
      );
      seen.push(screen.queryByTestId(`${stored.dotId}-reactionMessage`)?.textContent ?? null);
    }
    expect(seen).toEqual(messages);
  });

  it("the subject's own answer stays until the dot brings a change of its answer", async () => {
    const dot = dotToBram();
    // The dot passed in has no reaction, so the "Agreed" that follows comes from the press alone.
    const view = show(dot, 'bram');
    press('LIKE');
    await waitFor(() => expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed'));
    // The same dot again (a redraw before the live update): the answer stays.
    view.rerender(
      <DataLayerContext.Provider value={config}>
        <DotReactions dot={{ ...dot }} currentUser={{ personId: person('bram').id }} />
      </DataLayerContext.Provider>,
    );
    // The copied dot is a new object that still carries no reaction. A component that simply took
    // its answer from each new dot would fall back to "Agree" here.
    expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed');
    // The dot as the server now has it, answered Disagree elsewhere.
    dotsStore(data).dots.find((d) => d.dotId === dot.dotId)!.reactions = [{ reactionId: 'elsewhere', authorId: person('bram').id, reactionType: 'DISLIKE' }];
    view.rerender(
      <DataLayerContext.Provider value={config}>
        <DotReactions dot={toV2DotEvent(data, dotsStore(data).dots.find((d) => d.dotId === dot.dotId)!)} currentUser={{ personId: person('bram').id }} />
      </DataLayerContext.Provider>,
    );
    // This dot does bring a different answer, so it replaces the local one and both buttons
    // change.
    expect(screen.getByTestId('DISLIKE-text').textContent).toBe('Disagreed');
    expect(screen.getByTestId('LIKE-text').textContent).toBe('Agree');
  });

  it('a subject whose reaction can no longer change sees it as a message', () => {
    // The viewer may react in general, but this reaction is marked as not editable, so the buttons
    // give way to the message.
    const dot = dotToBram('LIKE', false);
    show(dot, 'bram');
    expect(screen.queryByTestId('dotReactionButtons')).toBeNull();
    expect(screen.getByTestId(`${dot.dotId}-reactionMessage`).textContent).toBe('You agreed');
  });

  it('agree, agree again: created, then withdrawn; each reported with the dot', async () => {
    // The spy is set before the first press so that both reports are caught.
    const track = vi.spyOn(telemetryService, 'track');
    const callback = vi.fn<() => void>();
    const dot = dotToBram();
    show(dot, 'bram', { callback });
    expect(screen.getByRole('radiogroup')).toBeTruthy();
    press('LIKE');
    await waitFor(() => expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed'));
    // The screen alone could be showing a local guess, so the store is checked as well: Bram's
    // agreement has reached the server.
    expect(storedReactions(dot.dotId)).toMatchObject([{ authorId: person('bram').id, reactionType: 'LIKE' }]);
    expect(track).toHaveBeenCalledWith('Dot Reaction', {
      method: 'data-form',
      action: 'create',
      reaction: 'LIKE',
      isMeetingDot: false,
      dot: { id: dot.dotId, rating: [8], attributes: [dot.ratings[0].attribute] },
    });
    // Pressing the chosen answer again withdraws it, which leaves the store empty and the button
    // back at "Agree".
    press('LIKE');
    await waitFor(() => expect(screen.getByTestId('LIKE-text').textContent).toBe('Agree'));
    expect(storedReactions(dot.dotId)).toEqual([]);
    expect(track.mock.calls.map((c) => (c[1] as { action: string }).action)).toEqual(['create', 'delete']);
    expect(callback).toHaveBeenCalledTimes(2);
    // Each log entry is the method, a space and the path, so the first part tells a create from a
    // withdrawal.
    expect(sent.map((s) => s.split(' ')[0])).toEqual(['POST', 'DELETE']);
  });

  it('a press the moment the answer shows is taken, not dropped as if the first were still running', async () => {
    const dot = dotToBram();
    show(dot, 'bram');
    // Set up before the first press, so that the second click lands on the draw where "Agreed"
    // appears. The DELETE in the log is the proof that this click was accepted.
    pressAtDraw(
      () => screen.getByTestId('LIKE-text').textContent === 'Agreed',
      () => fireEvent.click(screen.getByTestId('LIKE-button')),
    );
    press('LIKE');
    await waitFor(() => expect(sent.map((s) => s.split(' ')[0])).toEqual(['POST', 'DELETE']));
    await waitFor(() => expect(screen.getByTestId('LIKE-text').textContent).toBe('Agree'));
    expect(storedReactions(dot.dotId)).toEqual([]);
  });

  it('agree, then disagree: one update, and Disagree shows "Disagreed"', async () => {
    const dot = dotToBram('LIKE');
    show(dot, 'bram');
    expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed');
    // A reaction already exists, so the change is sent as one PUT to its id, not as a withdrawal
    // followed by a new POST.
    press('DISLIKE');
    await waitFor(() => expect(screen.getByTestId('DISLIKE-text').textContent).toBe('Disagreed'));
    expect(screen.getByTestId('LIKE-text').textContent).toBe('Agree');
    expect(sent).toEqual([`PUT /reactions/r-${dot.dotId}`]);
    expect(storedReactions(dot.dotId)).toMatchObject([{ reactionType: 'DISLIKE' }]);
  });

  it('a press while a submission runs sends nothing', async () => {
    // A placeholder until the promise below hands over its resolver, which happens at once because
    // a promise runs its executor immediately.
    let release = () => undefined as void;
    hold = new Promise<void>((r) => (release = r));
    const dot = dotToBram();
    show(dot, 'bram');
    press('LIKE');
    // These two presses come while the first request is held, so they must be dropped.
    press('DISLIKE');
    press('LIKE');
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await waitFor(() => expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed'));
    // Still one request after the release, so the extra presses were not queued for later either.
    expect(sent).toHaveLength(1);
  });

  it('a refused request keeps the earlier choice', async () => {
    // The converted dot keeps the agreement even though the store is emptied afterwards, so the
    // component offers to change a reaction the server no longer has.
    const dot = dotToBram('LIKE');
    // The reaction is gone on the server, so the change is refused.
    dotsStore(data).dots.find((d) => d.dotId === dot.dotId)!.reactions = [];
    show(dot, 'bram');
    press('DISLIKE');
    // Waiting for the request first matters: before it starts there may be no spinner, and the
    // next check could pass too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('LIKE-text').textContent).toBe('Agreed');
    expect(screen.getByTestId('DISLIKE-text').textContent).toBe('Disagree');
  });
});

describe('reading a dot’s reactions', () => {
  // Builds a reaction list from bare ids. The type is a dummy, since these checks look only at ids
  // and at whether there is a reaction.
  const group = (...ids: string[]) => ({ count: ids.length, reactions: ids.map((reactionId) => ({ reactionId, reactionType: 'X' })) });
  // A like is preferred when both lists have entries, and a dislike is found only when there are
  // no likes. Absent lists are treated like empty ones and do not throw.
  it.each([
    ['likes and dislikes: the first like', { likes: group('l1', 'l2'), dislikes: group('d1') }, 'l1', true],
    ['dislikes only', { likes: group(), dislikes: group('d1') }, 'd1', true],
    ['none', { likes: group(), dislikes: group() }, undefined, false],
    ['missing lists', {}, undefined, false],
  ])('%s', (_name, reactions, id, has) => {
    expect(getReaction(reactions)?.reactionId).toBe(id);
    expect(hasDotReaction({ reactions })).toBe(has);
  });
});
