// The one failure value of the self-service calls, and the texts its codes show. Small on purpose: the session
// module uses it before the clients load.

export type ErrorCode =
  | 'NETWORK_ERROR'
  | 'SERVER_ERROR'
  | 'UNKNOWN_ERROR'
  | 'PATH_IN_USE'
  | 'INVALID_SYNTAX'
  | 'OTHER'
  | 'EMAIL_NOT_APPROVED'
  | 'TEAM_CREATION_FAILED'
  | 'TEAM_ALREADY_EXISTS'
  | 'PASSWORD_REJECTED'
  | 'USER_ALREADY_EXISTS'
  | 'INVALID_OR_EXPIRED_CODE'
  | 'EMAIL_LEVEL_FAILURE'
  | 'ALREADY_INVITED'
  | 'INVALID_EMAIL'
  | 'SAVE_AVATAR_FAILED'
  | 'SAVE_PROFILE_FAILED';

export interface ApiError {
  type: 'ApiError';
  errorCode: ErrorCode;
  /** A fresh verification or state code handed out with the rejection, for the retry. */
  newCode?: string;
  /** Per address, with "EMAIL_LEVEL_FAILURE". */
  emailFailures?: Record<string, ErrorCode>;
}

export function apiError(errorCode: ErrorCode, extra: Pick<ApiError, 'newCode' | 'emailFailures'> = {}): ApiError {
  return { type: 'ApiError', errorCode, ...extra };
}

export const isApiError = (value: unknown): value is ApiError =>
  value !== null && value !== undefined && (value as { type?: unknown }).type === 'ApiError';

export const isEmailLevelFailure = (value: unknown): value is ApiError => isApiError(value) && value.errorCode === 'EMAIL_LEVEL_FAILURE';

export const genericErrorCodesToMessages: Partial<Record<ErrorCode, string>> = {
  UNKNOWN_ERROR: 'Sorry, there was an unknown error. Please try again later.',
  NETWORK_ERROR: 'Sorry, there was a network error. Please try again later.',
  SERVER_ERROR: 'Sorry, there was an error reaching the server. Please try again later.',
};

export type ErrorMessageTable = Partial<Record<ErrorCode, string>>;

/** The step's own text for a code (an empty text included), else the generic one, else the unknown-error text. */
export function mapErrorCodeToMessage(code: string | undefined | null, table: ErrorMessageTable = {}): string {
  const own = table as Record<string, string | undefined>;
  const generic = genericErrorCodesToMessages as Record<string, string | undefined>;
  if (code != null && Object.hasOwn(own, code) && own[code] !== undefined) return own[code];
  if (code != null && generic[code] !== undefined) return generic[code];
  return genericErrorCodesToMessages.UNKNOWN_ERROR as string;
}
