/*
 * Runs one fixed list of notifications through the model's steps: deleted ones are dropped once up
 * front, and the tests then filter, split, count or match what is left. Results are reduced to ids
 * and header texts, so order and membership are what is compared. The model functions build new
 * arrays instead of changing their input, which is why the tests can share the list.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from './notificationsDS';
import { chipItems, isHeaderRow, notificationSections, shownNotifications, unreadAmong, visibleNotifications } from './notificationsModel';

const n = (notificationId: string, label: string, state: Notification['state']): Notification => ({ notificationId, label, state, people: [], attributes: [] });

// Server order: a delivered one arrives live at the head.
const list = [
  n('d', 'solicitation', 'DELIVERED'),
  n('i', 'invite', 'INIT'),
  n('x', 'tough-week', 'DELETED'),
  n('c', 'tough-week', 'INIT'),
  n('r', 'interesting-dot', 'READ'),
  n('t', 'idc-dot', 'READ'),
];
const ids = (l: { notificationId: string }[]) => l.map((x) => x.notificationId);
const visible = visibleNotifications(list);

describe('the notifications screen model', () => {
  it.each([
    ['no filter', undefined, ['d', 'i', 'c'], ['r', 't']],
    ['To-Do', 'To-Do', ['d', 'i'], ['t']],
    ['Coaching', 'Coaching', ['c'], []],
    ['Noteworthy', 'Noteworthy', [], ['r']],
  ])('with %s: New counts delivered ones, Earlier holds the rest, deleted ones are left out', (_name, filter, newOnes, earlier) => {
    // For To-Do the filter keeps d, i and t; d and i are still new and t is read, so the rows
    // become New, d, i, Earlier, t.
    const sections = notificationSections(shownNotifications(visible, filter));
    expect([ids(sections.newOnes), ids(sections.earlier)]).toEqual([newOnes, earlier]);
    const rows = sections.rows.map((row) => (isHeaderRow(row) ? row.headerText : row.notificationId));
    expect(rows).toEqual([...(newOnes.length ? ['New', ...newOnes] : []), ...(earlier.length ? ['Earlier', ...earlier] : [])]);
    // Reading the positions back through the rows shows that they point at headers. For To-Do they
    // are 0 and 3; an empty section must add no position.
    expect(sections.headerIndices.map((i) => rows[i])).toEqual([newOnes.length ? 'New' : null, earlier.length ? 'Earlier' : null].filter(Boolean));
  });

  it('gives only Earlier for read ones, and no rows for none', () => {
    expect(notificationSections([n('r', 'invite', 'READ')]).rows.map((r) => (isHeaderRow(r) ? r.headerText : r.notificationId))).toEqual(['Earlier', 'r']);
    expect(notificationSections([]).rows).toEqual([]);
  });

  it('counts new and delivered visible ones per type, whatever the filter', () => {
    expect(chipItems(visible).map((c) => [c.type.label, c.count])).toEqual([
      ['To-Do', 2],
      ['Noteworthy', 0],
      ['Coaching', 1],
    ]);
  });

  it('marks read before dismissal only the ones still new, delivered ones among them', () => {
    // The answer keeps the order of the ids asked for. Here t is already read and gone matches no
    // notification, so both drop out.
    expect(unreadAmong(['t', 'd', 'c', 'gone'], visible)).toEqual(['d', 'c']);
    expect(unreadAmong(['x'], visible)).toEqual([]);
  });
});
