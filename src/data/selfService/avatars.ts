// Avatar settings and the signed upload of a picture to the image service. The signing secret stays on the
// server: the app asks the self-administration service to sign each upload.
import { IMAGE_UPLOAD_URL } from '../../core/buildSettings';
import { getPublicId } from './publicId';
import { send, trimBasePath } from './rest';
import { PersonApi, TenantApi, UtilitiesApi, type AuthParams, type SignatureRequest } from './selfAdministrationApi';

/** The team's avatar settings, under the names the image service's upload takes. */
export interface AvatarConfigs {
  api_key: string;
  cloud_name: string;
  nameHash: string;
  folder: string;
}

/**
 * Each key becomes one form field of the same name, so renaming a key here changes what the image
 * host receives.
 */
export interface UploadParameters {
  timestamp: number;
  public_id: string;
  folder: string;
  api_key: string;
  file: string;
  cloud_name: string;
  invalidate: true;
}

const isText = (v: unknown): v is string => typeof v === 'string';

export async function getAvatarConfigs(serviceUrl: string, auth: AuthParams): Promise<AvatarConfigs> {
  // The cast drops the declared type on purpose: the fields are checked at run time below before
  // they are used as text.
  const answer = (await new UtilitiesApi(serviceUrl).getAvatarConfigs(auth)) as unknown as Record<string, unknown> | null;
  // One missing or non-text field, or a null answer, fails the whole call, and that happens before
  // anything is signed or sent.
  if (!answer || ![answer.apiKey, answer.cloudName, answer.nameHash, answer.folder].every(isText)) {
    throw new Error('Avatar settings answer is malformed');
  }
  return { api_key: answer.apiKey as string, cloud_name: answer.cloudName as string, nameHash: answer.nameHash as string, folder: answer.folder as string };
}

/**
 * Only timestamp, public_id and folder are named as fields of the request; invalidate travels as
 * JSON text in payload. The file, api_key and cloud_name are not part of it.
 */
export function signatureRequestOf(params: UploadParameters): SignatureRequest {
  return { timestamp: params.timestamp, public_id: params.public_id, folder: params.folder, payload: JSON.stringify({ invalidate: true }) };
}

/** Where uploads go: the upload host, then "/v1_1/<cloud>/image/upload". */
export const uploadAddress = (cloudName: string) => `${trimBasePath(IMAGE_UPLOAD_URL())}/v1_1/${encodeURIComponent(cloudName)}/image/upload`;

/** Fetches the settings, has the parameters signed, sends the picture; gives the stored picture's address. */
export async function uploadAvatarToCloudinary(
  fetchSettings: () => Promise<AvatarConfigs>,
  publicIdOf: (settings: AvatarConfigs) => string,
  sign: (params: UploadParameters, settings: AvatarConfigs) => Promise<string>,
  pictureDataUri: string,
): Promise<string> {
  // The settings come first because the public id, the folder and the upload address are all
  // derived from them.
  const settings = await fetchSettings();
  // The same object is signed and then sent, so the timestamp is taken once; a second Date.now()
  // could differ from the signed one.
  const params: UploadParameters = {
    timestamp: Date.now(),
    public_id: publicIdOf(settings),
    folder: settings.folder,
    api_key: settings.api_key,
    file: pictureDataUri,
    cloud_name: settings.cloud_name,
    invalidate: true,
  };
  // A refused signature rejects here, before the upload request is made.
  const signature = await sign(params, settings);
  const form = new FormData();
  // Entries come in the order of the literal above, from timestamp to invalidate, and the
  // signature follows last. String() turns the number and the true into form text.
  for (const [name, value] of Object.entries(params)) form.append(name, String(value));
  form.append('signature', signature);
  // No content type is named, because the multipart boundary is only known once the FormData is
  // encoded.
  const answer = await send('', { url: uploadAddress(settings.cloud_name), options: { method: 'POST', headers: {}, body: form } });
  return ((await answer.json()) as { secure_url: string }).secure_url;
}

/**
 * The public id depends on folder, person and nameHash, not on the picture, so a new picture of
 * the same person gets the same id while the settings stay unchanged.
 */
export function uploadPersonAvatar(serviceUrl: string, auth: AuthParams, personId: string, pictureDataUri: string): Promise<string> {
  return uploadAvatarToCloudinary(
    () => getAvatarConfigs(serviceUrl, auth),
    (settings) => getPublicId(settings.folder, personId, settings.nameHash),
    async (params) => (await new PersonApi(serviceUrl).signAvatarParameters({ personId, ...auth, signatureRequest: signatureRequestOf(params) })).hash,
    pictureDataUri,
  );
}

/**
 * The folder from the settings serves three times here: as the folder, as the id inside the public
 * id, and as the tenantId of the signing call.
 */
export function uploadTenantAvatar(serviceUrl: string, auth: AuthParams, pictureDataUri: string): Promise<string> {
  return uploadAvatarToCloudinary(
    () => getAvatarConfigs(serviceUrl, auth),
    (settings) => getPublicId(settings.folder, settings.folder, settings.nameHash),
    async (params, settings) =>
      (await new TenantApi(serviceUrl).signTenantAvatarParameters({ tenantId: settings.folder, ...auth, signatureRequest: signatureRequestOf(params) })).hash,
    pictureDataUri,
  );
}
