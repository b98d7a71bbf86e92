import { useEffect, useState } from 'react';
import { isEqual } from 'es-toolkit';
import { IMAGE_DELIVERY_URL, SELF_ADMINISTRATION_SERVICE_URL } from '../buildSettings';
import { AVATARS_ENABLED } from '../featureFlags';
import { getAvatarConfigs, getPublicId } from '../../components/SelfService/api';
import { getAvatarCacheVersion } from '../../design-system/components/AvatarsCache';
import { avatarSizes, type AvatarResolver, type AvatarSize } from '../../design-system/components/avatars';
import type { AuthSession } from '../../data/auth/types';

export interface AvatarUriArgs {
  cloud_name: string;
  nameHash: string;
  folder: string;
  personId: string;
  size: AvatarSize;
  avatarCacheVersionProvider: () => number;
}

export function getAvatarUri({ cloud_name, nameHash, folder, personId, size, avatarCacheVersionProvider }: AvatarUriArgs): string | undefined {
  if (!AVATARS_ENABLED()) return undefined;
  const width = avatarSizes[size].size;
  const publicId = getPublicId(folder, personId, nameHash);
  return `${IMAGE_DELIVERY_URL()}/${cloud_name}/image/upload/c_scale,w_${width}/v${avatarCacheVersionProvider()}/${folder}/${publicId}.jpg`;
}

const noAvatar: AvatarResolver = () => undefined;

/** The avatar resolver for a session; undefined while its settings load, a resolver of nothing after a failure. */
export function useAvatarResolver(session: AuthSession): AvatarResolver | undefined {
  const [state, setState] = useState<{ session: AuthSession; resolver: AvatarResolver | undefined }>({ session, resolver: undefined });
  // Sessions are compared by value: a new but equal record must not reload.
  const [current, setCurrent] = useState(session);
  if (current !== session && !isEqual(current, session)) setCurrent(session);

  useEffect(() => {
    let live = true;
    getAvatarConfigs(SELF_ADMINISTRATION_SERVICE_URL(), {
      groupToken: current.headersToSend['Group-Token'],
      sessionToken: current.headersToSend['Session-Token'],
    }).then(
      ({ cloud_name, nameHash, folder }) => {
        if (!live) return;
        const resolver: AvatarResolver = (personId, size) =>
          getAvatarUri({ cloud_name, nameHash, folder, personId, size, avatarCacheVersionProvider: getAvatarCacheVersion });
        setState({ session: current, resolver });
      },
      () => live && setState({ session: current, resolver: noAvatar }),
    );
    return () => {
      live = false;
    };
  }, [current]);

  return state.session === current ? state.resolver : undefined;
}
