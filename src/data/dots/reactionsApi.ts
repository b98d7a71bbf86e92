// Client of the dot reactions service: create, change and withdraw a reaction to a dot.
import { BaseAPI, operation, paramCreators, performers, toBasePath } from '../rest/clientRecipe';

/** Used only when a client is built without a base path; the app always passes DOT_REACTIONS_URL. */
export const DOT_REACTIONS_BASE_PATH = toBasePath('http://localhost/reactions');

export interface CreateDotReactionWriteRequest {
  actorId: string;
  dotEventId: string;
  reaction: string;
}

export interface UpdateDotReactionWriteRequest {
  reaction: string;
}

/** What create and update answer. */
export interface DotReactionAnswer {
  reaction: string;
  reaction_id: string;
}

// The reaction id goes into the path percent-encoded, so it can never name another path.
const DOT_REACTIONS = {
  createDotReaction: { method: 'POST', path: '', body: 'createDotReactionWriteRequest' },
  updateDotReaction: { method: 'PUT', path: '/{dotReactionId}', body: 'updateDotReactionWriteRequest' },
  deleteDotReaction: { method: 'DELETE', path: '/{dotReactionId}' },
} as const;

export const DotReactionsApiFetchParamCreator = paramCreators(DOT_REACTIONS);
export const DotReactionsApiFp = performers(DotReactionsApiFetchParamCreator, DOT_REACTIONS_BASE_PATH);

export class DotReactionsApi extends BaseAPI {
  constructor(basePath: string = DOT_REACTIONS_BASE_PATH) {
    super(basePath);
  }
  createDotReaction = operation<{ createDotReactionWriteRequest: CreateDotReactionWriteRequest }, DotReactionAnswer>(DotReactionsApiFp.createDotReaction);
  updateDotReaction = operation<{ dotReactionId: string; updateDotReactionWriteRequest: UpdateDotReactionWriteRequest }, DotReactionAnswer>(
    DotReactionsApiFp.updateDotReaction,
  );
  deleteDotReaction = operation<{ dotReactionId: string }, unknown>(DotReactionsApiFp.deleteDotReaction);
}
