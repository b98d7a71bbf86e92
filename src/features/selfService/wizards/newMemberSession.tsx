// What the wizards that sign a new person in before the signed-in app exists need: the new team's settings
// with its first session, and a modal host for the avatar picker's sheets.
import { useState } from 'react';
import { selfServiceApi } from '../../../data/auth/session';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import { fetchTeamConfig } from '../../../data/userConfig/teamConfig';
import { getAppConfig, setAppConfig } from '../../../core/featureFlags';
import { loggingService } from '../../../core/logging';
import { GlobalModal, hasModalHost } from '../../../design-system/components/Modal';

// Before sign-in no team settings are loaded: the new team's are read with its first session, so that its
// avatar switches apply to the profile step.
export const newSessionSelfServiceApi: SelfServiceOperations = {
  ...selfServiceApi,
  async sessionFromCode(tenantId, sessionCode) {
    const session = await selfServiceApi.sessionFromCode(tenantId, sessionCode);
    if (!getAppConfig()) {
      await fetchTeamConfig(session).then(setAppConfig, (e: unknown) => loggingService.tasks.warn('newMemberSession', 'The team settings could not be read', { error: String(e) }));
    }
    return session;
  },
};

/** Signed out there is no modal host: a scene that needs one draws its own. */
export function OwnModalHost() {
  const [needed] = useState(() => !hasModalHost());
  return needed ? <GlobalModal /> : null;
}
