export * from './subjectRankings';
