/*
 * Checks impacts on web with and without a recorder: only calls made between
 * `recordImpactsForTests` and `stop` are kept, and the style defaults to 'light'.
 */
import { describe, expect, it } from 'vitest';
import { impactAsync, recordImpactsForTests } from './haptics';

describe('haptics', () => {
  it('does nothing on web, and the test double records each impact', () => {
    expect(() => impactAsync()).not.toThrow();
    const recorded = recordImpactsForTests();
    impactAsync();
    impactAsync('heavy');
    recorded.stop();
    impactAsync();
    expect(recorded.impacts).toEqual(['light', 'heavy']);
  });
});
