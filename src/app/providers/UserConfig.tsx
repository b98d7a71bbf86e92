import type { ReactNode } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { FullScreenNetworkError } from '../../components/Layouts';
import { hasError, missing } from '../../core/errors';
import { setAppConfig } from '../../core/featureFlags';
import { NETWORK_ERROR_RELOAD_TID } from './WithGlobalState';
import { useAppConfigDS } from '../../data/userConfig/appConfigDS';

/** Holds everything below it back until the tenant configuration is in, then makes it the process-wide one. */
export function UserConfig({ children }: { children?: ReactNode }) {
  const [config, meta, controls] = useAppConfigDS();
  if (hasError(meta)) {
    return <FullScreenNetworkError onReload={() => controls.retry?.()} onPressTid={NETWORK_ERROR_RELOAD_TID} />;
  }
  if (missing(config)) return <Loading />;
  // Before the children render: their flag getters read it during this same render pass.
  setAppConfig(config as NonNullable<typeof config>);
  return <>{children}</>;
}
