// The dot reactions command set: each command resolves to an ApiResponse and never rejects.
import { DotReactionsApi, type CreateDotReactionWriteRequest } from '../../../data/dots/reactionsApi';
import { ApiResponse, callApi, createFailure, idempotentWrite, useDataLayerConfig, type DataLayerConfig } from '../../../data/rest';

/**
 * One client serves all three commands. Only create goes through idempotentWrite, which supplies
 * the idempotencyKey: callers pass just the request. Update and delete name an existing reaction
 * by its id.
 */
export function buildDotReactionsCommands(config: DataLayerConfig) {
  const client = new DotReactionsApi(config.serviceConfig.DOT_REACTIONS_URL);
  return {
    createDotReaction: idempotentWrite((createDotReactionWriteRequest: CreateDotReactionWriteRequest, idempotencyKey) =>
      callApi(config, client, client.createDotReaction, { createDotReactionWriteRequest, idempotencyKey }),
    ),
    updateDotReaction: ({ dotReactionId, reaction }: { dotReactionId: string; reaction: string }) =>
      callApi(config, client, client.updateDotReaction, { dotReactionId, updateDotReactionWriteRequest: { reaction } }),
    deleteDotReaction: ({ dotReactionId }: { dotReactionId: string }) => callApi(config, client, client.deleteDotReaction, { dotReactionId }),
  };
}

export type DotReactionsCommands = ReturnType<typeof buildDotReactionsCommands>;

/**
 * Shared by the whole module. Since ??= fills it once, a later call with another configuration
 * still gets the commands bound to the first.
 */
let commandSet: DotReactionsCommands | undefined;

/** Built from the first configuration and kept for the app's run: tokens are read per call. */
export const dotReactionsCommandsBuilder = (config: DataLayerConfig): DotReactionsCommands => (commandSet ??= buildDotReactionsCommands(config));

/**
 * Clears the kept set, so the next builder call uses the configuration it is given.
 */
export function resetDotReactionsCommandsForTests(): void {
  commandSet = undefined;
}

const NO_DATA_LAYER = 'No data-layer configuration';
const unavailable = async (): Promise<ApiResponse> => createFailure(NO_DATA_LAYER);
/**
 * Has the same shape as the real set, so callers need no null check and get a failure result
 * instead. It is never stored in commandSet, so the real commands are built as soon as a
 * configuration exists.
 */
const UNAVAILABLE: DotReactionsCommands = { createDotReaction: unavailable, updateDotReaction: unavailable, deleteDotReaction: unavailable };

export function useDotReactionsCommands(): DotReactionsCommands {
  const config = useDataLayerConfig();
  return config ? dotReactionsCommandsBuilder(config) : UNAVAILABLE;
}
