// The header title of each About Me page: the tenant's setting when it holds a text, else the default
// worded with the person's conditional name ("you" for the signed-in person).
import {
  ABOUT_ME_TILE_BEHAVIORS_TITLE,
  ABOUT_ME_TILE_GROWTH_TITLE,
  ABOUT_ME_TILE_MENTIONS_TITLE,
  ABOUT_ME_TILE_OBSERVATIONS_TITLE,
  ABOUT_ME_TILE_PICTURE_TITLE,
  ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE,
  ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE,
  ABOUT_ME_TILE_WHO_YOU_DOT_TITLE,
} from '../../../core/featureFlags';
import type { HeaderTitleRule } from './SceneWrapper';

/** A title setting's text, or nothing when it is unset or empty. */
export function settingText(setting: () => string | undefined): string | undefined {
  const value = setting();
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const rule =
  (setting: () => string | undefined, fallback: (name: string, self: boolean) => string): HeaderTitleRule =>
  (name, self) =>
    settingText(setting) ?? fallback(name, self);

const pictureTitle = rule(ABOUT_ME_TILE_PICTURE_TITLE, (n) => `Picture of ${n}`);

export const sceneTitles = {
  yourFrequentDotting: rule(ABOUT_ME_TILE_WHO_YOU_DOT_TITLE, (n, self) => (self ? 'Who you dot' : `Who ${n} dots`)),
  yourFrequentAttributeDotting: rule(ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE, (n, self) => (self ? 'What you dot others on' : `What ${n} dots others on`)),
  whatYouIgnore: rule(ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE, (n, self) => (self ? 'What you ignore' : `What ${n} ignores`)),
  pictureOfYou: pictureTitle,
  attributeDetail: pictureTitle,
  dotsAndRankingsToggle: pictureTitle,
  leaderboard: (() => 'Leaderboard') as HeaderTitleRule,
  growthAndVolume: rule(ABOUT_ME_TILE_GROWTH_TITLE, () => 'Dots through time'),
  frequentDottingOnYou: rule(ABOUT_ME_TILE_MENTIONS_TITLE, (n) => `Who dots ${n}`),
  frequentAttributeDottingOnYou: rule(ABOUT_ME_TILE_OBSERVATIONS_TITLE, (n, self) => (self ? "What you're dotted on" : `What ${n} is dotted on`)),
  behaviors: rule(ABOUT_ME_TILE_BEHAVIORS_TITLE, () => 'Behaviors'),
};
