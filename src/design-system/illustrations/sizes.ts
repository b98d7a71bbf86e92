/*
 * Builds a lookup from illustration name to default size once, when the module loads, and freezes
 * it. The lists hold name endings grouped by shared size; build() puts the family prefix in front
 * of each and passes width and height through defaultSize. Backgrounds carry their own sizes, and
 * poses get their names from their place in the size list. A new drawing therefore needs an entry
 * in the right list or a put call of its own.
 */
import { defaultSize, type DefaultSize } from '../icons/sizing';

/**
 * Name endings after BadgeArchetype: the first becomes BadgeArchetypeCreatorsArtisan at 450 by
 * 450. Each one begins with a category from badgeCategories, which nothing here checks.
 */
const archetypes = [
  'CreatorsArtisan', 'CreatorsIndividualist', 'CreatorsInventor', 'EnthusiastAdventurer', 'EnthusiastEntertainer',
  'EnthusiastImpresario', 'FightersCritic', 'FightersEnforcer', 'FightersProtector', 'FlexibleFlexible', 'GiverDiplomat',
  'GiverHelper', 'GiverProblemSolver', 'GrowthSeekerCoach', 'GrowthSeekerExplorer', 'GrowthSeekerGrowthSeeker',
  'InfluencersCampaigner', 'InfluencersInspirer', 'InfluencersPromoter', 'LeaderCommander', 'LeaderQuietLeader',
  'LeaderShaper', 'OrganizersOrchestrator', 'OrganizersPlanner', 'OrganizersProducer', 'OrganizersStrategist',
  'OrganizersTechnician', 'ThinkersInvestigator', 'ThinkersThinker',
];
export const badgeCategories = [
  'Creators', 'Enthusiast', 'Fighters', 'Flexible', 'Giver', 'GrowthSeeker', 'Influencers', 'Leader', 'Organizers', 'Thinkers',
];
const charactersTall = [
  'BwFemale1', 'BwFemale2', 'BwFemale3', 'BwMale1', 'BwMale3', 'ColorFemale2', 'ColorMale1', 'ColorMale3', 'ColorBackFemale1',
  'ColorBackMale1', 'ColorBackMale3', 'MonoFemale1', 'MonoFemale2', 'MonoMale3', 'MonoBackFemale1', 'MonoBackFemale2', 'MonoBackMale3',
];
/**
 * Separate from the tall list because these are 128 high, not 129. A name in both lists would end
 * up square, as this list is put later.
 */
const charactersSquare = [
  'BwMale2', 'ColorFemale1', 'ColorFemale3', 'ColorMale2', 'ColorBackFemale2', 'ColorBackFemale3', 'ColorBackMale2', 'DotsAqua',
  'DotsBlue', 'DotsGreen', 'DotsOrange', 'DotsPurple', 'DotsRed', 'MonoFemale3', 'MonoMale1', 'MonoMale2', 'MonoBackFemale3',
  'MonoBackMale1', 'MonoBackMale2',
];
const gems = ['Blue', 'Green', 'Orange', 'Purple', 'Red', 'Static', 'Turquoise', 'Yellow'];
const states408x220 = [
  'Cookies', 'Group', 'Meditation', 'OnARowboat', 'PersonalInfoMissing', 'SadSituation', 'Searching', 'SomethingNotFound',
  'SomethingWentWrong', 'WorkingOnIt',
];
/**
 * Each background brings its own width and height, as they range from the upright Day4 (475 by
 * 1029) to the very wide Day5 (2303 by 476).
 */
const travellerBackgrounds: Array<[string, number, number]> = [
  ['Day1', 634, 475], ['Day2', 657, 475], ['Day3', 634, 475], ['Day4', 475, 1029], ['Day5', 2303, 476], ['Day6', 901, 475], ['Night1', 713, 475],
];
// Width and height of each traveller pose, by number from 1.
const poseSizes: Array<[number, number]> = [
  [258, 200], [174, 220], [218, 220], [266, 277], [320, 300], [154, 505], [122, 505], [130, 501], [151, 500], [432, 505],
  [162, 529], [234, 432], [388, 328], [296, 425], [394, 483], [144, 220], [395, 344], [531, 345], [330, 339], [311, 338],
  [413, 344], [252, 445], [378, 526], [259, 499], [144, 590], [434, 585], [441, 529], [495, 592], [339, 525], [503, 331],
  [264, 298], [263, 298], [191, 298], [288, 395], [240, 365], [629, 224], [398, 543], [394, 368], [394, 358], [312, 485],
  [375, 468], [368, 429], [272, 456], [217, 472], [223, 534], [362, 403], [231, 455], [242, 562], [210, 480], [361, 492],
  [449, 456], [156, 371], [137, 473], [150, 473], [230, 317], [220, 337], [201, 228], [204, 227], [237, 303], [230, 298],
  [273, 337], [177, 276], [248, 267], [192, 220], [312, 289], [337, 280], [203, 523], [213, 520], [375, 317], [376, 401],
  [165, 209], [165, 209], [147, 197], [304, 189], [157, 202], [408, 203], [377, 328],
];

function build(): Record<string, DefaultSize> {
  const out: Record<string, DefaultSize> = {};
  // Assigns by name without a check, so a repeated name silently replaces the earlier size.
  const put = (name: string, w: number, h: number) => (out[name] = defaultSize(w, h));
  for (const a of archetypes) put(`BadgeArchetype${a}`, 450, 450);
  for (const c of badgeCategories) put(`BadgeCategory${c}`, 450, 334);
  put('BadgeStar', 24, 24);
  put('BadgeTrophy', 24, 24);
  for (const c of charactersTall) put(`Character${c}`, 128, 129);
  for (const c of charactersSquare) put(`Character${c}`, 128, 128);
  for (const gem of gems) put(`Gem${gem}`, 50, 80);
  for (const i of [1, 2, 3]) put(`OnboardingBackground${i}`, 375, 812);
  put('PeopleGroup1', 475, 265);
  put('PeopleGroup2', 338, 211);
  put('PersonalSettingsLockDefault', 88, 88);
  put('PersonalSettingsVerifiedDefault', 88, 88);
  put('PersonalSettingsLockSmall', 64, 64);
  put('PersonalSettingsVerifiedSmall', 64, 64);
  // These two are a few units taller than the 220 shared by the other states, so they stay out of
  // that list.
  put('StateAccessLocked', 408, 227);
  put('StateAccessRequestSent', 408, 226);
  for (const s of states408x220) put(`State${s}`, 408, 220);
  for (const [t, w, h] of travellerBackgrounds) put(`TravellerBackground${t}`, w, h);
  // The position gives the number: index 0 becomes TravellerPose1 at 258 by 200. Inserting a pair
  // anywhere but at the end renumbers all the poses after it.
  poseSizes.forEach(([w, h], i) => put(`TravellerPose${i + 1}`, w, h));
  return out;
}

/** Default width, height and aspect of every illustration. */
export const illustrationSizes: Readonly<Record<string, DefaultSize>> = Object.freeze(build());
/**
 * The record is keyed by string, so this type is plain string: the compiler accepts any name, and
 * looking up an unlisted one gives undefined.
 */
export type IllustrationName = keyof typeof illustrationSizes & string;
