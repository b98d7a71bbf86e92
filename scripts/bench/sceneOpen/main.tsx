// The app as web/main.tsx starts it; F9 opens the bare scene the bench build adds to the signed-in stack.
import { AppRegistry } from 'react-native';
import { defaultSteps, startUp, ROOT_COMPONENT_NAME } from '../../../src/app/entry';
import { attachBrowserHistory } from '../../../src/platform/router/browserHistory';
import { Actions } from '../../../src/platform/router/navigator';
import { BARE_SCENE_KEY } from './bareScene';

async function main() {
  attachBrowserHistory();
  startUp(await defaultSteps());
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root'), initialProps: {} });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'F9') Actions.push(BARE_SCENE_KEY);
  });
}

main().catch((e: unknown) => console.error('The app could not start:', e instanceof Error ? e.message : e));
