/*
 * Checks two pure decisions of the dots list without rendering it: which row is open after a
 * toggle, and what text and button an empty list offers. The first suite feeds each result back in
 * as the next held state, so the steps form one continuous session. The second runs a table of
 * view modes and people through the empty-state function, with one fixed id as the signed-in
 * person.
 */
import { describe, expect, it } from 'vitest';
import { getNullComponentProps, isRowExpanded, nextExpansion, type Expansion } from './GroupedDotsList';
import { ViewMode } from './types';

describe('row expansion', () => {
  it('holds at most one expanded row, and the expanded row’s own toggle collapses it', () => {
    const steps: [string, Expansion][] = [];
    let held: Expansion = { groupingId: '', expanded: false };
    // The second 'b' closes the row and the third opens it again, because a closed row keeps its
    // id in the held state with expanded false. The last 'a' then takes the place of 'b' in one
    // step.
    for (const id of ['a', 'b', 'b', 'b', 'a']) {
      held = nextExpansion(held, id);
      steps.push([id, held]);
    }
    expect(steps.map(([, h]) => [h.groupingId, h.expanded])).toEqual([
      ['a', true],
      ['b', true],
      ['b', false],
      ['b', true],
      ['a', true],
    ]);
    expect([isRowExpanded(held, 'a'), isRowExpanded(held, 'b')]).toEqual([true, false]);
  });
});

describe('getNullComponentProps', () => {
  const me = { personId: 'me', name: 'Me', active: true };
  const colleague = { personId: 'c', name: 'Celia Marsh', active: true };
  const gone = { personId: 'g', name: 'Elin Ostrander', active: false };
  it.each<[string, ViewMode, typeof me | undefined, boolean, string, boolean]>([
    ['my own received dots', ViewMode.SUBJECT, me, false, 'You have not received any dots, yet.', false],
    ['my own given dots', ViewMode.AUTHOR, me, false, 'You have not given any dots, yet.', true],
    ['a colleague’s received dots', ViewMode.SUBJECT, colleague, false, 'Celia Marsh has not received any dots, yet.', true],
    ['a colleague’s given dots', ViewMode.AUTHOR, colleague, false, 'Celia Marsh has not given any dots, yet.', false],
    ['an inactive colleague’s received dots', ViewMode.SUBJECT, gone, false, 'Elin Ostrander has not received any dots.', false],
    ['everyone’s dots', ViewMode.NEITHER, me, false, 'No one has given any dots, yet.', true],
    ['everyone’s dots in a meeting not joined', ViewMode.NEITHER, me, true, 'No one has given any dots, yet.', false],
    ['a list without a user', ViewMode.AUTHOR, undefined, false, 'You have not given any dots, yet.', true],
  ])('%s', (_name, viewMode, user, hideButton, text, button) => {
    // No ctx is given, since the table compares just the text and whether a button exists, not
    // what pressing it opens.
    const props = getNullComponentProps({ config: { viewMode }, currentUserId: me.personId, user, hideButton });
    expect([props.text, !!props.actionProps]).toEqual([text, button]);
  });

  it('offers Give Dots with its icon', () => {
    expect(getNullComponentProps({ config: { viewMode: ViewMode.SUBJECT }, currentUserId: 'me', user: colleague }).actionProps).toMatchObject({ text: 'Give Dots', iconName: 'giveInput' });
  });
});
