/*
 * Tests the tab in two layers, then the page titles. Most cases call the section builder directly
 * and compare a reduced outline of titles and rows, without drawing anything. Two render the list
 * in a DOM to check the support mail and the headings. The last group calls the title rules for
 * oneself and for another person. Configuration, global store and mocks are shared module state,
 * so they are set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SUPPORT_EMAIL } from '../../core/buildSettings';
import { setLinkingForTests } from '../../platform/linking';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { GlobalState } from '../../data/store';
import * as openers from '../../navigation/openers';
import { ABOUT_ME_TILE_LIST_PAGES as P } from './aboutMeIds';
import { AboutMeSectionList, buildAboutMeSections, MORE_TILE_ID } from './AboutMeTab';
import { SupportContactLink } from './scene/SupportContactLink';
import { sceneTitle } from './scene/SceneWrapper';
import { sceneTitles } from './scene/titles';

const me = { personId: 'p-celia', name: 'Celia Marsh' };
const ada = { personId: 'p-ada', name: 'Ada Quinlan' };
const ALL = Object.values(P);

beforeEach(() => setAppConfig({}));
// Unmounts first, so that no mounted tile is still there when the configuration and the store are
// reset.
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

/**
 * Person, name and login flag change together, as the builder does not check that they agree. No
 * renderers are given, so the tile bodies are empty.
 */
const sections = (tileSetFromConfig: readonly string[], self = true) =>
  buildAboutMeSections({ person: self ? me : ada, personName: self ? 'you' : 'Ada', isPersonLoggedIn: self, tileSetFromConfig });
/**
 * Tiles without a title of their own, such as the picture, show up by id, and an unset hide flag
 * reads as false.
 */
const outline = (list: ReturnType<typeof sections>) => list.map((s) => [s.title, s.hideSectionTitle ?? false, s.rows.map((r) => r.tileTitle ?? r.id)]);

describe('the tile table', () => {
  it('groups every listed tile in table order, for the signed-in person', () => {
    expect(outline(sections(ALL))).toEqual([
      ['Picture of you', false, [P.PICTURE]],
      ['Interactions', false, ['Who Dots you', "What you're Dotted On", 'Who you Dot', 'What you Dot Others On', 'What you Ignore']],
      ['Behaviors', false, [P.BEHAVIORS]],
      ['More Insights', true, ['More Insights']],
    ]);
  });

  // The first two sections are enough, since the titles of the later ones do not contain the name.
  it('words the titles for anyone else with the first name and the verbs with their s', () => {
    expect(outline(sections(ALL, false)).slice(0, 2)).toEqual([
      ['Picture of Ada', false, [P.PICTURE]],
      ['Interactions', false, ['Who Dots Ada', 'What Ada is Dotted On', 'Who Ada Dots', 'What Ada Dots Others On', 'What Ada Ignores']],
    ]);
  });

  // Behaviors is listed first here, yet Picture is expected first: the configured list selects
  // tiles but does not order them.
  it.each([
    ['the Behaviors and Picture tiles, in either order', [P.BEHAVIORS, P.PICTURE], ['Picture of you', 'Behaviors', 'More Insights']],
    ['nothing', [], ['More Insights']],
  ])('listing %s keeps those and More Insights', (_name, list, titles) => {
    expect(sections(list).map((s) => s.title)).toEqual(titles);
  });

  // The empty mentions setting falls back to the built-in wording, while the other setting
  // replaces it for both persons. The name is not worked into a configured title.
  it('takes a title setting for every person, an empty one counting as none', () => {
    setAppConfig({ ABOUT_ME_TILE_WHO_YOU_DOT_TITLE: 'Whom I rate', ABOUT_ME_TILE_MENTIONS_TITLE: '' });
    for (const self of [true, false]) {
      const titles = sections([P.WHO_YOU_DOT, P.MENTIONS], self)[0].rows.map((r) => r.tileTitle);
      expect(titles).toEqual([self ? 'Who Dots you' : 'Who Dots Ada', 'Whom I rate']);
    }
  });

  it('opens each tile\'s page for the person, the locked tile nothing', () => {
    // The spy has to be in place before the sections are built, because the builder picks up the
    // opener function at that moment.
    const opened = vi.spyOn(openers, 'showBehaviorsScreen').mockReturnValue(undefined);
    const [, behaviors, more] = sections([P.BEHAVIORS, P.PICTURE]);
    behaviors.rows[0].onPress?.();
    expect(opened).toHaveBeenCalledWith({ person: me });
    expect(more.rows[0]).toMatchObject({ isLocked: true, moreDetailsText: '' });
  });

  // With no tiles configured the locked tile is the first row of the first section. It is
  // triggered once through the rendered link and once through its onPress, hence two equal
  // entries.
  it('the locked tile’s link and its screen-reader action both open a mail to the support address', () => {
    const opened: string[] = [];
    setLinkingForTests({ getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }), openURL: async (url) => void opened.push(url) });
    try {
      GlobalState.setGlobalState('currentUser', me as never);
      const data = buildAboutMeSections({ person: me, personName: 'you', isPersonLoggedIn: true, tileSetFromConfig: [], renderers: { [MORE_TILE_ID]: () => <SupportContactLink /> } });
      render(<AboutMeSectionList data={data} person={me} />);
      fireEvent.click(screen.getByTestId('supportContactLink'));
      data[0].rows[0].onPress?.();
      expect(opened).toEqual([`mailto:${SUPPORT_EMAIL()}`, `mailto:${SUPPORT_EMAIL()}`]);
      // An empty address would satisfy the comparison above on both sides, so this makes sure that
      // there is one.
      expect(SUPPORT_EMAIL()).toMatch(/@/);
    } finally {
      // The shared clean-up does not cover the linking override, so it is cleared here even when
      // an expectation fails.
      setLinkingForTests(null);
    }
  });

  it('draws section titles as they are, tile titles with capitals, and hides the locked block\'s title', () => {
    GlobalState.setGlobalState('currentUser', me as never);
    // Empty bodies keep headings drawn by the real tiles out of the result.
    const data = sections([P.WHAT_YOU_IGNORE]).map((s) => ({ ...s, rows: s.rows.map((r) => ({ ...r, renderer: () => null })) }));
    render(<AboutMeSectionList data={data} person={me} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Interactions']);
    const tile = screen.getAllByRole('heading', { level: 3 });
    expect(tile.map((h) => h.textContent)).toEqual(['What you Ignore', 'More Insights']);
    // The capitals come from the style alone; the text itself stays as the builder wrote it.
    expect(getComputedStyle(tile[0]).textTransform).toBe('capitalize');
  });
});

describe('the scene registry', () => {
  it.each([
    ['Who-dots page', sceneTitles.frequentDottingOnYou, ['Who dots you', 'Who dots Ada']],
    ['What-you-ignore page', sceneTitles.whatYouIgnore, ['What you ignore', 'What Ada ignores']],
    ['Who-you-dot page', sceneTitles.yourFrequentDotting, ['Who you dot', 'Who Ada dots']],
    ['dotted-on page', sceneTitles.frequentAttributeDottingOnYou, ["What you're dotted on", 'What Ada is dotted on']],
    ['picture page', sceneTitles.pictureOfYou, ['Picture of you', 'Picture of Ada']],
    ['leaderboard', sceneTitles.leaderboard, ['Leaderboard', 'Leaderboard']],
    ['growth page', sceneTitles.growthAndVolume, ['Dots through time', 'Dots through time']],
  ])('titles the %s for oneself and for another', (_name, rule, titles) => {
    // A rule takes the name and whether it is oneself; the leaderboard and growth rules give the
    // same title either way.
    expect([rule('you', true), rule('Ada', false)]).toEqual(titles);
  });

  // One setting must reach all three rules. After that, a missing rule and a rule giving an empty
  // title both lead to the fallback, and without a fallback the title is undefined.
  it('gives the three pages of the picture rule the picture setting, and falls back to the opener\'s title', () => {
    setAppConfig({ ABOUT_ME_TILE_PICTURE_TITLE: 'Portrait' });
    expect([sceneTitles.pictureOfYou, sceneTitles.attributeDetail, sceneTitles.dotsAndRankingsToggle].map((r) => r('you', true))).toEqual(['Portrait', 'Portrait', 'Portrait']);
    expect(sceneTitle(undefined, 'you', true, 'Leaderboard ranks')).toBe('Leaderboard ranks');
    expect(sceneTitle(() => '', 'you', true, 'Fallback')).toBe('Fallback');
    expect(sceneTitle(undefined, 'you', true)).toBeUndefined();
  });

});
