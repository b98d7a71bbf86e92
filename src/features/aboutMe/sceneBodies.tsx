// The bodies of the About Me pages, loaded when a page first opens.
export { BehaviorsTile } from './behaviors/BehaviorsTile';
export {
  AboutMeDrillinBody,
  AttributeDetail,
  DotsAndRankingsView,
  FrequentAttributeDottingOnYouScreen,
  GrowthAndVolumeScreen,
  LeaderboardScreen,
  PictureOfYouScreen,
  WhatYouIgnoreScreen,
  WhoDotsTile,
  YourFrequentAttributeDottingScreen,
  YourFrequentDottingScreen,
} from './standIns';
export { DotDrillDownGrouped } from '../dots';
