import { IMAGE_DELIVERY_URL, SELF_ADMINISTRATION_SERVICE_URL } from '../../core/buildSettings';
import { AVATARS_ENABLED } from '../../core/featureFlags';
import { getAvatarConfigs } from '../../data/selfService/avatars';
import { getPublicId } from '../../data/selfService/publicId';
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

// The settings come from the server: each path segment is percent-encoded; the folder keeps its "/" levels.
const segment = (text: string) => encodeURIComponent(text);
const folderPath = (folder: string) => folder.split('/').map(segment).join('/');

export function getAvatarUri({ cloud_name, nameHash, folder, personId, size, avatarCacheVersionProvider }: AvatarUriArgs): string | undefined {
  if (!AVATARS_ENABLED()) return undefined;
  const width = avatarSizes[size].size;
  const publicId = getPublicId(folder, personId, nameHash);
  return `${IMAGE_DELIVERY_URL()}/${segment(cloud_name)}/image/upload/c_scale,w_${width}/v${avatarCacheVersionProvider()}/${folderPath(folder)}/${publicId}.jpg`;
}

const noAvatar: AvatarResolver = () => undefined;

/** The avatar resolver of a session's team; one that gives no pictures when its settings cannot be loaded. */
export function loadAvatarResolver(session: AuthSession): Promise<AvatarResolver> {
  return getAvatarConfigs(SELF_ADMINISTRATION_SERVICE_URL(), {
    groupToken: session.headersToSend['Group-Token'],
    sessionToken: session.headersToSend['Session-Token'],
  }).then(
    ({ cloud_name, nameHash, folder }) =>
      (personId, size) => getAvatarUri({ cloud_name, nameHash, folder, personId, size, avatarCacheVersionProvider: getAvatarCacheVersion }),
    // Without the settings nobody gets a picture, and the app goes on.
    () => noAvatar,
  );
}
