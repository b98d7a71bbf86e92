// Name helpers of the avatars: the grey a name gets, its initials and its two name lines. No drawing here,
// so the browser tests can compute what an avatar should show.

export interface AvatarColors {
  backgroundColor: string;
  foregroundColor: string;
}

// The two lightest greys take dark text; #9E9E9E stands twice, once with each.
export const avatarColors: readonly AvatarColors[] = Object.freeze([
  { backgroundColor: '#A2A09D', foregroundColor: '#212121' },
  { backgroundColor: '#9E9E9E', foregroundColor: '#212121' },
  { backgroundColor: '#757575', foregroundColor: '#FAFAFA' },
  { backgroundColor: '#616161', foregroundColor: '#FAFAFA' },
  { backgroundColor: '#424242', foregroundColor: '#FAFAFA' },
  { backgroundColor: '#212121', foregroundColor: '#FAFAFA' },
  { backgroundColor: '#9E9E9E', foregroundColor: '#FAFAFA' },
]);

/** A deterministic, non-negative hash of a text (djb2 over its UTF-16 units). */
export function nameHash(name: string): number {
  let hash = 5381;
  for (let i = 0; i < name.length; i++) hash = ((hash * 33) ^ name.charCodeAt(i)) >>> 0;
  return hash;
}

export function getAvatarColors(name: string): AvatarColors {
  return avatarColors[nameHash(name) % avatarColors.length];
}

/** The first letters of the first and the last word, upper-cased. */
export function defaultInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  return words.length === 1 ? first(words[0]) : first(words[0]) + first(words[words.length - 1]);
}

/** First name before the first space; everything after it is the last name. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const at = name.indexOf(' ');
  return at < 0 ? { firstName: name, lastName: '' } : { firstName: name.slice(0, at), lastName: name.slice(at + 1) };
}
