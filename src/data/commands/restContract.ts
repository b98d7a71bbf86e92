// Interim copy of the REST call helper's contract (ApiResponse, callApi, getResponse, DataLayerConfig).
// The command modules import it from here only, so switching to the shared helper is one line.
import { createContext, useContext } from 'react';
import type { AuthSession } from '../auth/types';
import { loggingService } from '../../app/logging';

export interface ApiSuccess<T = unknown> {
  type: 'Success';
  data: T;
}
export interface ApiFailure {
  type: 'Failure';
  message: string;
  status?: number;
  statusText?: string;
}
export type ApiResponse<T = unknown> = ApiSuccess<T> | ApiFailure;

export const ApiResponse = {
  isSuccess: <T>(r: ApiResponse<T> | null | undefined): r is ApiSuccess<T> => r?.type === 'Success',
  isFailure: (r: ApiResponse | null | undefined): r is ApiFailure => r?.type === 'Failure',
};

export const createSuccess = <T>(data: T): ApiSuccess<T> => ({ type: 'Success', data });
export const createFailure = (message: string): ApiFailure => ({ type: 'Failure', message });

export interface ServiceConfig {
  GRAPHQL_READSIDE_URL: string;
  DOT_COMMANDS_URL: string;
  NOTIFICATION_COMMANDS_URL: string;
  MEETING_COMMANDS_URL: string;
  ORDINO_COMMANDS_URL: string;
  DOT_REACTIONS_URL: string;
}

export interface DataLayerConfig {
  authSessionProvider: () => Promise<AuthSession | null | undefined>;
  serviceConfig: ServiceConfig;
}

export const DataLayerContext = createContext<DataLayerConfig | null>(null);
export const useDataLayerConfig = (): DataLayerConfig | null => useContext(DataLayerContext);

const camel = (header: string) =>
  header
    .toLowerCase()
    .split('-')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');

async function getRestAuthParams(config: DataLayerConfig): Promise<Record<string, string>> {
  const session = await config.authSessionProvider();
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(session?.headersToSend ?? {})) if (value !== undefined) out[camel(name)] = value;
  return out;
}

const isHttpResponse = (e: unknown): e is Response =>
  !!e && typeof e === 'object' && typeof (e as Response).status === 'number' && typeof (e as Response).text === 'function';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = (params: any) => Promise<unknown>;

export async function callApi<C extends object>(
  config: DataLayerConfig,
  client: C,
  operation: AnyOperation,
  params: Record<string, unknown>,
): Promise<ApiResponse> {
  let pending: Promise<unknown>;
  try {
    const tokens = await getRestAuthParams(config);
    pending = operation.call(client, { ...params, ...tokens });
  } catch (e) {
    loggingService.tasks.error('callApi', 'Failed to call API with error', { message: messageOf(e) });
    return createFailure(messageOf(e));
  }
  try {
    return createSuccess(await pending);
  } catch (e) {
    if (!isHttpResponse(e)) return createFailure(messageOf(e));
    try {
      const body = await e.text();
      const message = e.status === 400 ? body : `Failed with status ${e.status} (${e.statusText})`;
      return { type: 'Failure', message, status: e.status, statusText: e.statusText };
    } catch (readError) {
      loggingService.tasks.error('callApi', 'Failed to call API with error', { message: messageOf(readError) });
      return createFailure(messageOf(readError));
    }
  }
}

export async function getResponse(responses: Promise<ApiResponse>[]): Promise<ApiResponse<ApiResponse[]>> {
  const all = await Promise.all(responses);
  const failure = all.find(ApiResponse.isFailure);
  return failure ? createFailure(failure.message) : createSuccess(all);
}
