import { AppRegistry } from 'react-native';
import { defaultSteps, startUp, ROOT_COMPONENT_NAME } from '../src/app/entry';

async function main() {
  startUp(await defaultSteps());
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}

// A start-up step that fails (a chunk that did not load) leaves a blank page: say why in the log.
main().catch((e: unknown) => console.error('The app could not start:', e instanceof Error ? e.message : e));
