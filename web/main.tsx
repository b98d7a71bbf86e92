import { AppRegistry } from 'react-native';
import { defaultSteps, startUp, ROOT_COMPONENT_NAME } from '../src/app/entry';
import { attachBrowserHistory } from '../src/platform/router/browserHistory';

async function main() {
  // The browser's Back is the phone's back button here.
  attachBrowserHistory();
  startUp(await defaultSteps());
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}

// A start-up step that fails (a chunk that did not load) leaves a blank page: say why in the log.
main().catch((e: unknown) => console.error('The app could not start:', e instanceof Error ? e.message : e));
