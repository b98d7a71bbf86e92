import { splitName } from '../../core/commonUtils';
import { useCurrentUser } from '../../data/store/hooks';
import type { PersonLike } from '../../navigation/sceneProps';

/** Who an About Me text speaks of: "you" (or "You") for the signed-in person, else the first name; and whether it is the signed-in person. */
export function conditionalPersonName(person: Pick<PersonLike, 'personId' | 'name'> | null | undefined, me: { personId?: string } | null | undefined, capitalize = false): [string, boolean] {
  if (person && me?.personId && person.personId === me.personId) return [capitalize ? 'You' : 'you', true];
  return [splitName(person?.name ?? '').firstName, false];
}

export function useConditionalPersonName(person: Pick<PersonLike, 'personId' | 'name'> | null | undefined, capitalize = false): [string, boolean] {
  return conditionalPersonName(person, useCurrentUser(), capitalize);
}
