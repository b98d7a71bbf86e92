// The app as web/main.tsx starts it, which then opens one About Me page for the signed-in person once Home
// shows: the page named by the address's fragment, else the growth chart, which no screen of the app opens.
import { AppRegistry } from 'react-native';
import { defaultSteps, startUp, ROOT_COMPONENT_NAME } from '../../src/app/entry';
import { GlobalState } from '../../src/data/store';
import {
  showFrequentAttributeDottingOnYouScreen,
  showGrowthAndVolumeScreen,
  showWhatYouIgnoreScreen,
  showYourFrequentAttributeDottingScreen,
  showYourFrequentDottingScreen,
} from '../../src/navigation/openers';
import { ABOUT_ME_SCENE_KEYS as K } from '../../src/navigation/sceneKeys';
import { attachBrowserHistory } from '../../src/platform/router/browserHistory';

const openers: Record<string, typeof showGrowthAndVolumeScreen> = {
  [K.GROWTH_AND_VOLUME]: showGrowthAndVolumeScreen,
  [K.FREQUENT_ATTRIBUTE_DOTTING_ON_YOU]: showFrequentAttributeDottingOnYouScreen,
  [K.WHAT_YOU_IGNORE]: showWhatYouIgnoreScreen,
  [K.YOUR_FREQUENT_ATTRIBUTE_DOTTING]: showYourFrequentAttributeDottingScreen,
  [K.YOUR_FREQUENT_DOTTING]: showYourFrequentDottingScreen,
};
// Read before sign-in moves the address.
const open = openers[window.location.hash.slice(1)] ?? showGrowthAndVolumeScreen;

function openOnceHomeShows() {
  const me = GlobalState.getGlobalState('currentUser');
  if (me && document.querySelector('[data-testid="homeScreen"]')) open({ person: me });
  else setTimeout(openOnceHomeShows, 100);
}

async function main() {
  attachBrowserHistory();
  startUp(await defaultSteps());
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root'), initialProps: {} });
  openOnceHomeShows();
}

main().catch((e: unknown) => console.error('The app could not start:', e instanceof Error ? e.message : e));
