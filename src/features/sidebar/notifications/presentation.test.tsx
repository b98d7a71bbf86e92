/*
 * Checks what a notification's label, people and signal texts turn into: an icon, a text and an
 * action. Icons are inspected through their element props without rendering, and action handlers
 * are called by hand. The openers and the dot lookup are mocks, so a test reads the arguments a
 * tap would have passed on. Those mocks are shared, so their recorded calls are cleared after each
 * test. The last two tests cover the meta line, which is rendered, and the width of the HTML
 * preview.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { elapsedTimeV2 } from '../../../core/commonUtils';
import { remoteLogger } from '../../../core/logging';
import { getDot } from '../../../data/dots/dotEvents';
import { showGiveDot, showMeeting, showPersonView } from '../../../navigation/openers';
import { showIndividualDotDetails } from '../../dots';
import { MetaText, webViewWidth } from './components';
import type { Notification } from './notificationsDS';
import { getNotificationPresentation } from './presentation';

type Opener = (props: unknown) => void;
// Vitest hoists these mocks above the imports, so the presentation module receives them too. A
// factory replaces the whole module: an export it does not list is missing for every importer in
// this test run.
vi.mock('../../../navigation/openers', () => ({ showGiveDot: vi.fn<Opener>(), showMeeting: vi.fn<Opener>(), showPersonView: vi.fn<Opener>() }));
vi.mock('../../../data/dots/dotEvents', () => ({ getDot: vi.fn<(id: string) => Promise<unknown>>() }));
vi.mock('../../dots', () => ({ showIndividualDotDetails: vi.fn<Opener>() }));

// Clearing forgets recorded calls but keeps what a mock was told to return, so each case that
// needs a lookup result sets its own.
afterEach(() => vi.clearAllMocks());

const me = { personId: 'me', name: 'Nadia Fenwick', active: true };
const ann = { personId: 'ann', name: 'Ann Ames', active: true };
const bob = { personId: 'bob', name: 'Bob Bell', active: true };
/**
 * Inactive people are left out of the others, so this one can never become the lead or a subject
 * of Give Dots.
 */
const gone = { personId: 'gone', name: 'Gone Away', active: false };
/**
 * Signal texts carry their pairs as JSON text inside an object, which the presentation parses
 * again.
 */
const json = (value: unknown) => ({ asJson: JSON.stringify(value) });
/**
 * The id follows from the label, so two notifications with one label share an id unless it is
 * overridden; the overrides are spread last and win.
 */
const n = (label: string, over: Partial<Notification> = {}): Notification => ({ notificationId: `id-${label}`, label, state: 'INIT', message: `about ${label}`, people: [], attributes: [], ...over });
/** What an icon element was given. */
const props = (e: ReactElement | undefined) => (e?.props ?? {}) as Record<string, unknown>;
const present = (x: Notification) => getNotificationPresentation(x, me);
/**
 * The timer callback runs after the promise callbacks already queued, so a settled dot lookup has
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the presentation of a notification', () => {
  it('draws a To-Do for the signed-in person alone with the person icon and no Give Dots', () => {
    // Neither the signed-in person nor an inactive one counts as another person, so there is no
    // lead to draw and nobody to give dots to.
    const p = present(n('solicitation', { people: [me, gone] }));
    expect(props(p.icon)).toMatchObject({ name: 'person' });
    expect(props(p.subIcon)).toMatchObject({ name: 'giveInput' });
    expect([p.message, p.action]).toEqual(['about solicitation', undefined]);
  });

  it.each([
    ['one other person', [me, ann], { forceFullFlow: false, peopleIds: ['ann'], initialValue: { subjects: [ann] } }],
    ['two other people', [ann, me, bob], { forceFullFlow: true, peopleIds: ['ann', 'bob'], initialValue: { subjects: [] } }],
  ])('Give Dots for %s', (_name, people, expected) => {
    const p = present(n('solicitation', { people }));
    expect(props(p.icon)).toMatchObject({ personId: 'ann', size: 'petite' });
    expect(p.action?.label).toBe('Give Dots');
    p.action?.handler();
    // The full flow is forced from two others upwards, and a subject is prefilled only when there
    // is exactly one. With ann, me and bob, the ids are ann and bob and the subjects stay empty.
    expect(vi.mocked(showGiveDot).mock.calls).toEqual([[expected]]);
  });

  it.each([
    ['people-are-noticing-you', [me], me],
    ['mutual-negative-feedback', [bob, me], bob],
  ])('%s opens the dots of its lead person, else the signed-in one', (label, people, person) => {
    const p = present(n(label, { people }));
    expect(p.action?.label).toBe('View Dots');
    p.action?.handler();
    // With only the signed-in person named there is no lead, so the handler falls back to the
    // current user; with bob and me, bob leads.
    expect(vi.mocked(showPersonView).mock.calls).toEqual([[{ participant: person, viewMode: 'DOTS', isGlobalContext: true }]]);
  });

  it.each([
    ['a meeting and its section', [['m1', 'meeting'], ['s1', 'section']], { meetingId: 'm1', sectionId: 's1' }],
    ['a meeting alone', [['m1', 'meeting']], { meetingId: 'm1' }],
  ])('very-nubby-meeting naming %s opens it there', (_name, subjects, expected) => {
    // Each pair is an id followed by its kind, so s1 with kind section becomes the section id.
    const p = present(n('very-nubby-meeting', { signalSubjects: json(subjects) }));
    expect(props(p.icon)).toMatchObject({ name: 'insert-invitation' });
    expect(props(p.subIcon)).toMatchObject({ name: 'information-outline' });
    expect(p.action?.label).toBe('View Meeting');
    p.action?.handler();
    expect(vi.mocked(showMeeting).mock.calls).toEqual([[expected]]);
  });

  it.each([
    ['a whole dot shows it', { dotId: 'dot-1', author: ann, subject: bob, ratings: [] }, 1],
    ['no dot shows nothing', undefined, 0],
    ['a failed lookup shows nothing', 'fail', 0],
  ])('interesting-dot naming a dot: %s', async (_name, dot, shown) => {
    // The rejection must be swallowed by the handler's own catch: nothing is shown and no
    // unhandled rejection is left behind.
    if (dot === 'fail') vi.mocked(getDot).mockRejectedValue(new Error('down'));
    else vi.mocked(getDot).mockResolvedValue(dot as never);
    // Both a dot and a meeting are named on purpose. The dot wins, and the meeting is no fallback
    // when the lookup fails or returns nothing. The person pair ahead of the dot also shows that
    // the id is picked by kind, not by position.
    const p = present(n('interesting-dot', { signalContext: json([['ann', 'person'], ['dot-1', 'dot']]), signalSubjects: json([['m1', 'meeting']]) }));
    p.action?.handler();
    // The handler returns nothing to await, so the lookup's outcome is waited for here before
    // counting calls.
    await flush();
    expect(vi.mocked(getDot).mock.calls).toEqual([['dot-1']]);
    expect(vi.mocked(showIndividualDotDetails)).toHaveBeenCalledTimes(shown);
    expect(showMeeting).not.toHaveBeenCalled();
  });

  it('interesting-dot naming neither a dot nor a meeting offers View Dots that does nothing', () => {
    // Without signal texts both pair lists read as empty, so the handler takes neither branch,
    // though the action is still offered.
    const p = present(n('interesting-dot'));
    expect([p.action?.label, props(p.icon).name]).toEqual(['View Dots', 'person']);
    p.action?.handler();
    expect([getDot, showMeeting, showPersonView].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('draws a tough week with the information icon, its text and no action', () => {
    // Naming ann shows that coaching labels ignore people: a lead would give an avatar under To-Do
    // or Noteworthy.
    const p = present(n('tough-week', { people: [ann] }));
    expect([props(p.icon).name, p.subIcon, p.message, p.action]).toEqual(['information-outline', undefined, 'about tough-week', undefined]);
  });

  it('draws an unsupported label plainly and warns once instead of failing', () => {
    const warn = vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
    const stray = n('from-the-future');
    const p = present(stray);
    // The second call has the same notification id, which the module has remembered, so it stays
    // silent. That memory lasts as long as the loaded module; another test that expects this
    // warning needs a different id.
    present(stray);
    expect([props(p.icon).name, p.message, p.action]).toEqual(['information-outline', 'about from-the-future', undefined]);
    expect(warn.mock.calls).toEqual([[{ message: 'unsupported notification type: from-the-future' }]]);
  });

  it('writes the meta line as the elapsed time and the type', () => {
    const created = new Date(Date.now() - 60_000).toISOString();
    const { container } = render(<MetaText message="To-Do" creationTS={created} />);
    // The expected time comes from the same function, so this pins the order and the separator,
    // not the wording of the elapsed time.
    expect(container.textContent).toBe(`${elapsedTimeV2(created)}  ·  To-Do`);
  });

  it.each([
    ['<table style="width: 600px;"><tr><td>x</td></tr></table>', 400, '155%'],
    ['<div><table class="a" style="width: 200.9px;"></table><table style="width: 800px;"></table></div>', 400, '55%'],
    ['<table style="width: 0px;"></table>', 400, '100%'],
    ['<table style="height: 10px; width: 600px;"></table>', 400, '100%'],
    ['<p>no table</p>', 400, '100%'],
  ])('the preview of %s on a window %s wide is %s wide', (html, windowWidth, width) => {
    // The expected width is the table's share of the window plus 5 points: 600 on 400 is 150%,
    // giving 155%, and 200.9 on 400 gives 55%. The first table decides, even with a wider one
    // after it. A zero width, a style that does not start with the width, or no table gives 100%.
    expect(webViewWidth(html, windowWidth)).toBe(width);
  });
});
