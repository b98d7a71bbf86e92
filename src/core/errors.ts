// The application error (a message that may be shown to the user as it stands) and small data helpers.

export class ApplicationError extends Error {
  readonly isUserFriendly: boolean;
  readonly type = 'ApplicationError' as const;

  constructor(message: string, isUserFriendly = false) {
    super(message);
    this.name = 'ApplicationError';
    this.isUserFriendly = isUserFriendly;
  }

  /** Screens read this when they decide whether to show a failed stream's message. */
  get messageIsUserFriendly(): boolean {
    return this.isUserFriendly;
  }
}

/** True when any of the data-stream metas carries an error. */
export function hasError(...metas: Array<{ error?: unknown } | null | undefined>): boolean {
  return metas.some((meta) => meta?.error !== undefined && meta?.error !== null);
}

/** True when any value is absent; null counts as present. */
export function missing(...values: unknown[]): boolean {
  return values.some((value) => value === undefined);
}

/** A "CREATE" with an empty item marks a (re)connection of a live-update stream. */
export function isEmptyItemWithAction(update: { action?: string; item?: unknown } | null | undefined): boolean {
  if (!update || update.action !== 'CREATE') return false;
  const item = update.item;
  return !!item && typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length === 0;
}

/** The identity transform: the value unchanged. */
export function SAME<T>(value: T, _input?: unknown): T {
  return value;
}
