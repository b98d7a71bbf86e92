import { AppRegistry } from 'react-native';
import { defaultSteps, startUp, ROOT_COMPONENT_NAME } from '../src/app/entry';

async function main() {
  startUp(await defaultSteps());
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}

void main();
