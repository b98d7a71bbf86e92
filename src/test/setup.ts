import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { instantModalAnimation, setModalAnimationForTests } from '../platform/animatedModal';
import { closeBrowserDialogsForTests } from '../platform/browserDialog';
import { createPushMessagingDouble, setPushMessagingForTests } from '../platform/pushMessaging';
import { resetPushSessionForTests } from '../navigation/pushSession';

// Many screens are tested against a real loopback server. A wait is for what follows an action, however long a
// loaded machine takes to get there: its limit only keeps a failing check's own message (with the screen) ahead of
// the test's timeout (vitest.config.mts).
configure({ asyncUtilTimeout: 15_000 });

// Modals end their animations at once unless a test holds them.
beforeEach(() => setModalAnimationForTests(instantModalAnimation));
// A push service that grants the permission and sends nothing, so no router shows the refused-permission alert.
beforeEach(() => {
  setPushMessagingForTests(createPushMessagingDouble());
  resetPushSessionForTests();
});

afterEach(() => {
  cleanup();
  // A dialog left open would hold the back button in the next test.
  closeBrowserDialogsForTests();
  globalThis.localStorage?.clear();
});
