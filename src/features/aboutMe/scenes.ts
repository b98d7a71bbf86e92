// Scenes of About Me, the person view and rankings.
import { modalPlaceholderScene as modal, placeholderScene } from '../../components/Placeholder/placeholderScene';
import { LEADERBOARD_SCREEN_SCENE_KEY, PERSON_VIEW_SCENE_KEY } from '../../navigation/sceneKeys';

export const personViewScene = placeholderScene(PERSON_VIEW_SCENE_KEY, 'Person');
export const personViewDeepLinkScene = placeholderScene('DeepLinkedPersonView', 'Person', { path: 'vrk/person/:personId/dots(.*)' });
export const aboutMeDrillinScene = modal('AboutMeDrillin', 'About Me');
export const behaviorsScreenScene = modal('BehaviorsScreen', 'Behaviors');
export const frequentAttributeDottingOnYouScreenScene = modal('FrequentAttributeDottingOnYouScreen', 'What you are dotted on');
export const frequentDottingOnYouScreenScene = modal('FrequentDottingOnYouScreen', 'Who dots you');
export const whatYouIgnoreScreenScene = modal('WhatYouIgnoreScreen', 'What you ignore');
export const yourFrequentAttributeDottingScreenScene = modal('YourFrequentAttributeDottingScreen', 'What you dot');
export const yourFrequentDottingScreenScene = modal('YourFrequentDottingScreen', 'Who you dot');
export const pictureOfYouScreenScene = modal('PictureOfYouScreen', 'Picture of you');
export const growthAndVolumeScreenScene = modal('GrowthAndVolumeScreen', 'Growth');
export const dotDrillDownGroupedScene = modal('DotDrillDownGrouped', 'Dots');
export { ordinoScene } from './ordino/scene';
export const attributeDetailScene = modal('AttributeDetailScene', 'Attribute');
export const dotsAndRankingsToggleScene = modal('DotsAndRankingsToggleScene', 'Dots and rankings');
export const leaderboardScreenScene = modal(LEADERBOARD_SCREEN_SCENE_KEY, 'Leaderboard');
