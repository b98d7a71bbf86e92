// Client of the dots service: bulk and single create, update and delete of dots.
import {
  BaseAPI,
  operation,
  paramCreators,
  performers,
  toBasePath,
} from '../rest/clientRecipe';

/** Used only when a client is built without a base path; the app always passes DOT_COMMANDS_URL. */
export const DOTS_BASE_PATH = toBasePath('http://localhost/api/v1/');

export interface RatingWriteRequest {
  attributeId: string;
  rating: number;
  importance: number;
}

export interface DotOrigin {
  entityIdType: 'MeetingId';
  value: string;
  SubOrigin: { entityIdType: 'SurveyId'; value: string };
}

export interface CreateDotWriteRequest {
  subjectId: string;
  comment: string;
  origin?: DotOrigin;
  ratings: RatingWriteRequest[];
}

export interface CreateBulkDotWriteRequest {
  dots: CreateDotWriteRequest[];
}

/**
 * Has neither subjectId nor origin: an update carries only the comment and the ratings, and the
 * dot is picked by the dotId in the path.
 */
export interface UpdateDotWriteRequest {
  comment: string;
  ratings: RatingWriteRequest[];
}

/**
 * Single source for the parameter creators and, through them, the performers. `{dotId}` in a path
 * is filled from the parameter of that name, and `body` names the parameter that holds the request
 * body, so a rename here must be matched in the operation types of DotsApi. `as const` keeps the
 * keys and texts as literal types.
 */
const DOTS = {
  createDot: { method: 'POST', path: '/dots', body: 'createDotWriteRequest' },
  createDots: { method: 'POST', path: '/bulk', body: 'createBulkDotWriteRequest' },
  deleteDot: { method: 'DELETE', path: '/dots/{dotId}' },
  updateDot: { method: 'PUT', path: '/dots/{dotId}', body: 'updateDotWriteRequest' },
} as const;

export const DotsApiFetchParamCreator = paramCreators(DOTS);
export const DotsApiFp = performers(DotsApiFetchParamCreator, DOTS_BASE_PATH);

/**
 * The operations are instance fields, set after super(basePath) has returned. Their results are
 * typed unknown, so callers must narrow them before use.
 */
export class DotsApi extends BaseAPI {
  constructor(basePath: string = DOTS_BASE_PATH) {
    super(basePath);
  }
  createDot = operation<{ createDotWriteRequest: CreateDotWriteRequest }, unknown>(DotsApiFp.createDot);
  createDots = operation<{ createBulkDotWriteRequest: CreateBulkDotWriteRequest }, unknown>(DotsApiFp.createDots);
  deleteDot = operation<{ dotId: string }, unknown>(DotsApiFp.deleteDot);
  updateDot = operation<{ dotId: string; updateDotWriteRequest: UpdateDotWriteRequest }, unknown>(DotsApiFp.updateDot);
}
