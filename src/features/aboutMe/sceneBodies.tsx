// The bodies of the About Me pages, loaded when a page first opens.
export { BehaviorsTile } from './behaviors/BehaviorsTile';
export {
  AboutMeDrillinBody,
  AttributeDetail,
  FrequentAttributeDottingOnYouScreen,
  GrowthAndVolumeScreen,
  WhatYouIgnoreScreen,
  YourFrequentAttributeDottingScreen,
  YourFrequentDottingScreen,
} from './standIns';
export { DotDrillDownGrouped } from '../dots';
export { DotsAndRankingsView } from './dotsAndRankings/DotsAndRankingsView';
export { WhoDotsTile } from './entities/WhoDotsTile';
export { LeaderboardScreen } from './leaderboard/LeaderboardScreen';
export { PictureOfYouScreen } from './picture/PictureOfYouScreen';
