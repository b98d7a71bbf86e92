// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execute, parse } from 'graphql';
import { createDot } from '../dots/store';
import { getReadSideSchema } from '../graphql/http';
import { joinTeams } from '../onboarding/teams';
import { createSampleData, type SampleData } from '../sampleData';
import { GENERATORS, signalsStore } from './store';

/**
 * The whole list goes into each query, so it must stay within the 100 ids that checkGenerators
 * allows.
 */
const ALL = Object.values(GENERATORS);
/**
 * One request covers all three resolvers. $p is the person the signals are about, and in pair also
 * the toId; $o is the author, so pair asks for o's view of p. tenant leaves out the subject id to
 * match every tenant signal.
 */
const QUERIES = `query($p: String!, $o: String!, $ids: [String!]!) { v2 { signals {
  person: queryIndex(signalGeneratorIds: $ids, subjectId: $p, entityType: person, filterNull: true) { signalGeneratorId signalValue { asJson } }
  tenant: queryIndex(signalGeneratorIds: $ids, entityType: tenant) { signalGeneratorId }
  paged: queryIndexPaged(signalGeneratorIds: $ids, subjectId: $p, entityType: person, secondarySubjectIds: [], limit: 50) { edges { node { signalGeneratorId } } }
  pair: queryIndexCompositeDirectedPaged(signalGeneratorIds: $ids, toId: $p, fromId: $o, limit: 50) { edges { node { signalGeneratorId } } }
} } }`;

/**
 * Runs the query on the schema directly, without a server. The viewer's teamId has to be that of
 * the team passed in, since the resolvers keep only signals of the viewer's team.
 */
async function signalsOf(team: SampleData, personId: string, otherId: string) {
  const result = await execute({
    schema: getReadSideSchema(),
    document: parse(QUERIES),
    variableValues: { p: personId, o: otherId, ids: ALL },
    contextValue: { data: team, viewer: { personId, teamId: team.team.id, sessionId: 's' } },
  });
  // Checked first, because a failed field would otherwise show up only as a puzzling null in the
  // data.
  expect(result.errors).toBeUndefined();
  return (result.data as any).v2.signals;
}

const generatorsOf = (list: { signalGeneratorId: string }[]) => new Set(list.map((s) => s.signalGeneratorId));

describe('the signals of every team', () => {
  const data = createSampleData();

  // The name is paired with the team only so that %s can print it. The cases share one data set,
  // but each reads a different team.
  it.each(data.teams.map((t) => [t.team.name, t] as const))('answer every signal query for a person of %s', async (_name, team) => {
    const [first, second] = team.people;
    const answer = await signalsOf(team, first.id, second.id);
    // A team that starts without dots has only what its people ignore; Harbor Lane's people have more.
    const dotted = !!team.team.sampleActivity;
    // Holds even without dots: with nothing rated, every attribute counts as never rated, so the
    // list is not empty.
    expect(generatorsOf(answer.person).has(GENERATORS.ATTRIBUTES_YOU_IGNORE)).toBe(true);
    expect(generatorsOf(answer.person).has(GENERATORS.STRENGTHS)).toBe(dotted);
    expect(answer.tenant.length > 0).toBe(dotted);
  });

  it('answer for a created team from the dots it holds at the first read, which later dots do not move', async () => {
    // A world of its own, so that the dots and the late member added here do not reach the other
    // tests.
    const world = createSampleData();
    const people = ['owner', 'member'].map((login, i) => ({ id: `00000000-0000-4000-8000-00000000000${i}`, name: login, email: `${login}@created.test`, login, title: '' }));
    joinTeams(world, { id: '00000000-0000-4000-8000-0000000000aa', subDomain: 'created', name: 'Created', people });
    const team = world.teams.at(-1)!;
    const creativity = team.attributes.find((a) => a.name === 'Creativity')!.attributeId;
    // Must come before the first signalsOf, which copies the team's dots; a dot made after that is
    // not counted.
    createDot(team, { authorId: people[0].id, subjectId: people[1].id, ratings: [{ attributeId: creativity, rating: 8 }] });
    const before = await signalsOf(team, people[1].id, people[0].id);
    const strengths = before.person.find((s: any) => s.signalGeneratorId === GENERATORS.STRENGTHS);
    // One rating of 8 gives mean 8 and n 1. Were the later 2 counted, this would become mean 5 and
    // n 2.
    expect(JSON.parse(strengths.signalValue.asJson).v1[creativity]).toMatchObject({ mean: 8, n: 1 });
    createDot(team, { authorId: people[0].id, subjectId: people[1].id, ratings: [{ attributeId: creativity, rating: 2 }] });
    expect(await signalsOf(team, people[1].id, people[0].id)).toEqual(before);
    expect(signalsStore(team).signals.every((s) => s.teamId === team.team.id)).toBe(true);
    // A member who joins later ignores every attribute, and the others' signals stay as they were.
    const late = { id: '00000000-0000-4000-8000-000000000009', name: 'late', email: 'late@created.test', login: 'late', title: '' };
    // A changed people count makes signalsStore compute again, but from the dots copied at the
    // first read. The rating of 2 therefore stays out of this second computation as well.
    team.people.push(late);
    // The late member is neither author nor subject of any dot, so nothing else can be computed
    // for them.
    expect((await signalsOf(team, late.id, people[0].id)).person.map((s: any) => s.signalGeneratorId)).toEqual([GENERATORS.ATTRIBUTES_YOU_IGNORE]);
    expect(await signalsOf(team, people[1].id, people[0].id)).toEqual(before);
  });

  it("keep the sample teams' signals to what they held at start, whenever they are first read", async () => {
    const world = createSampleData();
    const harbor = world.teams[0];
    const [dario, bram] = ['dario', 'bram'].map((l) => harbor.people.find((p) => p.login === l)!);
    // The expected answer comes from a second, untouched world, queried with ids from the first.
    // This relies on createSampleData giving people the same ids each time.
    const expected = await signalsOf(createSampleData().teams[0], dario.id, bram.id);
    // Made before harbor's signals are first read, which for a created team would count. A sample
    // team's snapshot takes the seeded dots instead, so this one must not show.
    createDot(harbor, { authorId: bram.id, subjectId: dario.id, ratings: [{ attributeId: harbor.attributes[0].attributeId, rating: 10 }] });
    expect(await signalsOf(harbor, dario.id, bram.id)).toEqual(expected);
  });
});
