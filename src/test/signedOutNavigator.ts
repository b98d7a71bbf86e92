// Test support: the signed-out stack with blank scenes of the given keys, as the top-level navigator of each test.
import { afterEach, beforeEach } from 'vitest';
import { StackNavigator, setTopLevelNavigator } from '../platform/router/navigator';
import { resetScreenGuardsForTests } from '../navigation/routerHelpers';

const Blank = () => null;

export function signedOutNavigatorPerTest(keys: string[]): { current: StackNavigator; scenes(): string[] } {
  const holder = {
    current: undefined as unknown as StackNavigator,
    scenes: () => holder.current.state.routes.map((r) => r.routeName),
  };
  beforeEach(() => {
    resetScreenGuardsForTests();
    holder.current = new StackNavigator('UnauthenticatedRoot', keys.map((key) => ({ key, component: Blank })));
    setTopLevelNavigator(holder.current);
  });
  afterEach(() => setTopLevelNavigator(null));
  return holder;
}
