import { hasMissingUsersToRate } from '../../../data/meetings/questionRules';

interface RatedPerson {
  personId: string;
  name: string;
  active?: boolean | null;
}

interface DetailsValue<P extends RatedPerson> {
  type?: { questionTypeId?: string | null } | null;
  choices?: { choiceId?: string | null }[] | null;
  usersToRate?: P[] | null;
}

/**
 * For the details view: a Rank or Rate Relative suggestion naming more people than it could resolve gets one
 * person per choice, from its own people first, then the team's active people, else a visible placeholder.
 */
export function completeUsersToRate<P extends RatedPerson, V extends DetailsValue<P>>(value: V, activePeople: readonly RatedPerson[]): V {
  if (!hasMissingUsersToRate(value)) return value;
  const known = new Map<string, RatedPerson>([...activePeople, ...(value.usersToRate ?? [])].map((p) => [p.personId, p]));
  const usersToRate = (value.choices ?? []).map((c) => {
    const id = c.choiceId ?? '';
    return known.get(id) ?? { personId: id, name: `?? Person ${id}`, active: true };
  });
  return { ...value, usersToRate };
}
