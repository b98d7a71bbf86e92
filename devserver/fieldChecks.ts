// Type and range checks of a write's fields, shared by the command services. A service keeps only the fields
// it lists, each checked before anything is stored; a failed check throws `InvalidField`, whose message is the
// 400 text the app shows.

export class InvalidField extends Error {}

/** The read side's `Int` range. */
export const INT_MIN = -(2 ** 31);
export const INT_MAX = 2 ** 31 - 1;
export const MAX_TITLE_LENGTH = 400;
export const MAX_DESCRIPTION_LENGTH = 4000;
export const MAX_COMMENT_LENGTH = 4000;
/** Far above what the app sends in one request. */
export const MAX_BULK_ENTRIES = 1000;

type Body = Record<string, unknown>;

/** Checks one present, non-null value and gives back what is kept. */
export type FieldCheck = (value: unknown, name: string) => unknown;

export const isObject = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);

const fail = (message: string): never => {
  throw new InvalidField(message);
};

export const wholeNumber =
  (min = INT_MIN, max = INT_MAX): FieldCheck =>
  (v, name) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : fail(`${name} must be a whole number from ${min} to ${max}.`);

export const bool: FieldCheck = (v, name) => (typeof v === 'boolean' ? v : fail(`${name} must be true or false.`));

/** A text of at most `max` characters; `required` also refuses a blank one. */
export const textUpTo =
  (max: number, { required = false, label }: { required?: boolean; label?: string } = {}): FieldCheck =>
  (v, name) => {
    const what = label ?? name;
    if (typeof v !== 'string') return fail(`${what} must be text.`);
    if (required && !v.trim()) return fail(`${what} cannot be blank.`);
    if (v.length > max) return fail(`${what} is at most ${max} characters.`);
    return v;
  };

export const oneOf =
  (values: readonly string[]): FieldCheck =>
  (v, name) =>
    typeof v === 'string' && values.includes(v) ? v : fail(`${name} must be one of ${values.join(', ')}.`);

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** Whether the text is an ISO 8601 date-time with "Z" or an offset, fractional seconds optional, of a real day and time. */
export function isIsoDateTime(text: string): boolean {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const [offsetHour, offsetMinute] = [m[7], m[8]].map((n) => Number(n ?? 0));
  // Date.parse rolls 30 February over into March, so the day is checked against its month.
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59 && offsetHour <= 23 && offsetMinute <= 59;
}

/** A date-time text as the app sends it and gets it back: ISO 8601 with "Z" or an offset ("2026-05-03T10:00:00.000Z"). */
export const dateText: FieldCheck = (v, name) =>
  typeof v === 'string' && isIsoDateTime(v) ? v : fail(`${name} must be an ISO 8601 date-time with a time zone, such as 2026-05-03T10:00:00.000Z.`);

/** The id of one of the given people. */
export const personOf =
  (people: readonly { id: string }[], what = 'person'): FieldCheck =>
  (v) =>
    typeof v === 'string' && people.some((p) => p.id === v) ? v : fail(`Unknown ${what}.`);

/** Empty, or an http or https address. */
export const webAddress: FieldCheck = (v, name) => {
  if (typeof v !== 'string' || v.length > 2000) return fail(`${name} must be a web address of at most 2000 characters.`);
  if (v === '') return v;
  let url: URL | undefined;
  try {
    url = new URL(v);
  } catch {
    url = undefined;
  }
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? v : fail(`${name} must be an http or https address.`);
};

/** A list of at most `max` entries. */
export const listUpTo = (v: unknown, name: string, max = MAX_BULK_ENTRIES): unknown[] => {
  if (!Array.isArray(v)) return fail(`${name} must be a list.`);
  if (v.length > max) return fail(`${name} takes at most ${max} entries.`);
  return v;
};

export interface FieldSpec {
  checks: Record<string, FieldCheck>;
  /** Fields that a null clears; null is refused for the others. */
  clearable?: readonly string[];
}

/**
 * The listed fields of `body`, each checked; fields the checks do not list are not kept. A null stays null
 * (the caller clears the field) where the field is clearable.
 */
export function pickFields(body: Body, { checks, clearable = [] }: FieldSpec): Body {
  const picked: Body = {};
  for (const [name, check] of Object.entries(checks)) {
    if (!Object.hasOwn(body, name) || body[name] === undefined) continue;
    const value = body[name];
    if (value === null) {
      if (!clearable.includes(name)) fail(`${name} cannot be null.`);
      picked[name] = null;
    } else picked[name] = check(value, name);
  }
  return picked;
}

/** Stores checked fields: a null clears its field. */
export function mergeChecked(target: Body, checked: Body): void {
  for (const [key, value] of Object.entries(checked)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}
