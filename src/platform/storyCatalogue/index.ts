// The component-catalogue runtime: story groups and their stories, the loader, the root and recorded actions.
export { configureCatalogue, storyGroup, storyGroups, resetStoryCatalogueForTests, type Story, type StoryGroup, type StoryGroupBuilder, type StoryLoader } from './registry';
export { actionLog, clearActionLog, describeArgument, recordedAction, useActionLog, type RecordedCall } from './actions';
export { createCatalogueRoot, type CatalogueRootOptions } from './CatalogueRoot';
