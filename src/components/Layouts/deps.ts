// What the layouts use of neighbouring modules, in one place, so each can be swapped for the real one as it lands.
export { gqlClientFactory } from '../../data/graphql';
export { preLoadAttributes } from '../../data/streams';
export { createHitSlop } from '../Toast/styles';
export { AppHeader, BackButton } from '../HeaderBar';
export { Splash } from '../Splash';
