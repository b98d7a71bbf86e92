// Every REST command goes through callApi: it adds the session's tokens and turns every outcome into an
// ApiResponse, so a command's promise never rejects.
import { remoteLogger } from '../../core/logging';
import { getRestAuthParams } from '../graphql/client';
import { ApiResponse, createFailure, createSuccess, type ApiFailure } from './apiResponse';
import type { DataLayerConfig } from './dataLayer';

/** What a generated client rejects with for a refused answer. */
interface RefusedAnswer {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

const isRefusedAnswer = (e: unknown): e is RefusedAnswer =>
  !!e && typeof e === 'object' && typeof (e as RefusedAnswer).status === 'number' && typeof (e as RefusedAnswer).text === 'function';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : String(e));

function failedOnTheWay(e: unknown): ApiFailure {
  remoteLogger.error({ message: 'Failed to call API with error', stackTrace: e });
  return createFailure(messageOf(e));
}

// oxlint-disable-next-line typescript/no-explicit-any -- each client's operations take their own parameter record
type Operation = (params: any) => Promise<unknown>;

export async function callApi<C extends object>(
  config: DataLayerConfig,
  client: C,
  operation: Operation,
  params: Record<string, unknown> = {},
): Promise<ApiResponse> {
  let pending: Promise<unknown>;
  try {
    const tokens = await getRestAuthParams(config);
    // The session's tokens win over parameters of the same name.
    pending = Promise.resolve(operation.call(client, { ...params, ...tokens }));
  } catch (e) {
    return failedOnTheWay(e);
  }
  try {
    return createSuccess(await pending);
  } catch (e) {
    if (!isRefusedAnswer(e)) return createFailure(messageOf(e));
    let body: string;
    try {
      body = await e.text();
    } catch (readError) {
      return failedOnTheWay(readError);
    }
    // Only a Bad Request's body is meant for the user.
    const message = e.status === 400 ? body : `Failed with status ${e.status} (${e.statusText})`;
    return { type: 'Failure', message, status: e.status, statusText: e.statusText };
  }
}

/** One response for a list: the first failure in list order, else a Success holding every response. */
export async function getResponse(responses: Promise<ApiResponse>[]): Promise<ApiResponse<ApiResponse[]>> {
  const all = await Promise.all(responses);
  const failure = all.find(ApiResponse.isFailure);
  return failure ? createFailure(failure.message) : createSuccess(all);
}
