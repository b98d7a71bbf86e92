// The bodies of the About Me pages, loaded when a page first opens.
export { BehaviorsTile } from './behaviors/BehaviorsTile';
export {
  AboutMeDrillinBody,
  AttributeDetail,
} from './standIns';
export { FrequentAttributeDottingOnYouScreen, WhatYouIgnoreScreen, YourFrequentAttributeDottingScreen, YourFrequentDottingScreen } from './entities/InteractionTiles';
export { DotDrillDownGrouped } from '../dots';
export { DotsAndRankingsView } from './dotsAndRankings/DotsAndRankingsView';
export { WhoDotsTile } from './entities/WhoDotsTile';
export { GrowthAndVolumeScreen } from './growth/GrowthAndVolumeScreen';
export { LeaderboardScreen } from './leaderboard/LeaderboardScreen';
export { PictureOfYouScreen } from './picture/PictureOfYouScreen';
