import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { instantModalAnimation, setModalAnimationForTests } from '../platform/animatedModal';

// Modals end their animations at once unless a test holds them.
beforeEach(() => setModalAnimationForTests(instantModalAnimation));

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
