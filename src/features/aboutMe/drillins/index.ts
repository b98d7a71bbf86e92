// The bias pages behind the who and what tiles' rows, their tile row, and the distribution chart.
export { BiasDrillinSwitch } from './BiasDrillinSwitch';
export { BiasRowSkeleton, DottingBehaviorHeader, DottingBehaviorTile, DrillinLoading, PersonBiasRow, SubjectAuthorPairDrillin, type BiasDrillinProps, type PersonBiasRowProps } from './PairBias';
export { AttributeBiasDrillin, AttributeBiasSentence } from './AttributeBias';
export { DistributionChart, type DistributionChartProps } from './DistributionChart';
export { extent, kde, lessHorriblyUnmapHistoDataToRawData, mean, russianThing } from './density';
