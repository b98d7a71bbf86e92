/*
 * Renders the frame around a small body and checks what reaches the header and what reaches the
 * body. One table runs through the sources of the title in their order of precedence: the rule,
 * the page title, then none. The signed-in user is set in the global state, since that decides
 * whether the person counts as oneself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests } from '../../../core/storedValues';
import { GlobalState } from '../../../data/store';
import { SceneWrapper, type HeaderTitleRule } from './SceneWrapper';

const me = { personId: 'p-dario', name: 'Dario Venn' };
const ann = { personId: 'p-ann', name: 'Ann Lee' };

// Storage and config must be in place before a render; the teardown undoes them and the global
// state, so no case sees the user of the one before.
beforeEach(() => {
  initializeStorage();
  setAppConfig({});
});
afterEach(() => {
  cleanup();
  resetStoredValuesForTests();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
});

/**
 * Echoes both the person and an extra prop, which proves that the frame passes them on.
 */
function Body({ person, note }: { person: { name: string }; note?: string }) {
  return <Text>{`body of ${person.name}: ${note ?? ''}`}</Text>;
}

describe('the About Me frame', () => {
  it.each<[string, typeof me, HeaderTitleRule | undefined, string | undefined, string | null]>([
    ['the rule’s title, worded with "you" for oneself', me, (n, self) => (self ? `What ${n} ignore` : `What ${n} ignores`), 'Ignored', 'What you ignore'],
    ['the rule’s title with the first name of another', ann, (n) => `What ${n} ignores`, undefined, 'What Ann ignores'],
    ['the page title when the rule gives nothing', me, () => '', 'Leaderboard', 'Leaderboard'],
    ['the avatar when there is neither', me, undefined, undefined, null],
  ])('heads the page with %s, over the full name, and hands the body the other props', (_name, person, headerTitle, pageTitle, title) => {
    GlobalState.setGlobalState('currentUser', me as never);
    render(<SceneWrapper person={person} headerTitle={headerTitle} pageTitle={pageTitle} Component={Body} note="kept" />);
    // The query form returns null instead of throwing, as the avatar case has no title element.
    expect(screen.queryByTestId('aboutMeSceneTitle')?.textContent ?? null).toBe(title);
    expect(screen.getByRole('heading', { level: 1 }).getAttribute('aria-label')).toBe(`Viewing ${person.name}. `);
    expect(screen.getByText(person.name)).toBeTruthy();
    expect(screen.getByText(`body of ${person.name}: kept`)).toBeTruthy();
  });
});
