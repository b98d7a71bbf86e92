// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execute, parse } from 'graphql';
import { createSampleData, SAMPLE_ACTION_IDS } from '../sampleData';
import { CLOSED_SYNTHESIS_MEETING_ID, CLOSED_SYNTHESIS_SECTION_ID, SYNTHESIS_MEETING_ID, SYNTHESIS_SECTION_ID } from '../meetings/store';
import { getReadSideSchema } from './http';

const data = createSampleData();
/**
 * The lookups assert a match, so a name missing from the sample data shows up as a TypeError where
 * its id is read, not as an empty answer.
 */
const login = (name: string) => data.people.find((p) => p.login === name)!;
const attribute = (name: string) => data.attributes.find((a) => a.name === name)!.attributeId;
const nell = login('nell');

/**
 * Runs a query straight on the shared schema with nell as the viewer, without HTTP. Because
 * execute does not validate, a misspelled field would be missing from the data instead of causing
 * an error. Errors raised by resolvers fail the test here, so callers can read the data directly.
 */
async function read(query: string, variables: Record<string, unknown> = {}) {
  const result = await execute({ schema: getReadSideSchema(), document: parse(query), variableValues: variables, contextValue: { data, viewer: { personId: nell.id, teamId: data.team.id, sessionId: 's' } } });
  expect(result.errors).toBeUndefined();
  return result.data as Record<string, any>;
}

describe('actions on the read side', () => {
  it('are labelled DERIVED_ACTION only, so the lists of dotted attributes leave them out', async () => {
    const dotted = (await read('{ v2 { attributes(labels: [DOTTED]) { attributeId } } }')).v2.attributes.map((a: { attributeId: string }) => a.attributeId);
    expect(dotted).not.toContain(SAMPLE_ACTION_IDS.deliver);
    // DERIVED_ACTION stands without brackets: GraphQL turns a single value into a list of one
    // where a list is expected.
    const actions = (await read('{ v2 { attributes(labels: DERIVED_ACTION) { name } } }')).v2.attributes;
    expect(actions).toEqual([{ name: 'deliver on commitments' }, { name: 'hand over to support' }]);
  });

  it('are found by id in the order asked, unknown and unlabelled ones left out', async () => {
    const query = `query($ids: [String!]) { v2 { attributes(attributeIds: $ids, labels: DERIVED_ACTION) { attributeId } } }`;
    // The two actions are asked for in the reverse of the order the label query above gives, so
    // the result shows that the request decides the order. "nope" matches no attribute, while
    // Reliability exists but lacks the label.
    const ids = [SAMPLE_ACTION_IDS.handOver, 'nope', attribute('Reliability'), SAMPLE_ACTION_IDS.deliver];
    expect((await read(query, { ids })).v2.attributes.map((a: { attributeId: string }) => a.attributeId)).toEqual([SAMPLE_ACTION_IDS.handOver, SAMPLE_ACTION_IDS.deliver]);
  });

  it("give a person's all-stream scores: the action's own and each related attribute's, null where none was computed", async () => {
    const ilse = login('ilse');
    // Asks for the same stream at two levels: on the action, where the score comes from the fixed
    // ACTION_SCORES table, and on each related attribute, where it falls back to the person's
    // all-stream mean.
    const query = `query($id: String!, $p: String!) { v2 { attributes(attributeIds: [$id], labels: DERIVED_ACTION) {
      streams(personIds: [$p], streams: [allStream]) { edges { node { person { personId } value { score } } } }
      children: relations { attribute { name streams(personIds: [$p], streams: [allStream]) { edges { node { value { score } } } } } }
    } } }`;
    const [action] = (await read(query, { id: SAMPLE_ACTION_IDS.deliver, p: ilse.id })).v2.attributes;
    // One stream for one person gives one stream with one edge. The 7 is the table's entry for
    // ilse and this action.
    expect(action.streams).toEqual([{ edges: [{ node: { person: { personId: ilse.id }, value: { score: 7 } } }] }]);
    // An attribute without a score still has its edge, with a null value, so the edge is read
    // without a guard and only the value needs one. The Reliability mean is (9 + 3) / 2 = 6.
    const scores = action.children.map((c: any) => [c.attribute.name, c.attribute.streams[0].edges[0].node.value?.score ?? null]);
    // Her overall scores come from her dots in "Synthesis review": a 9 and a 3 on Reliability, nothing else.
    expect(scores).toEqual([['Reliability', 6], ['Open-mindedness', null], ['Communicating', null]]);
  });

  it("count a related attribute's ratings of the person in the section", async () => {
    const ilse = login('ilse');
    const query = `query($id: String!, $p: String!, $s: String!) { v2 { attributes(attributeIds: [$id], labels: DERIVED_ACTION) {
      relations { attribute { name dotAggregationsV3(sectionId: $s, subjectIds: [$p]) { total { ratingCount averageRating positiveRatingCount negativeRatingCount } } } }
    } } }`;
    const [action] = (await read(query, { id: SAMPLE_ACTION_IDS.deliver, p: ilse.id, s: SYNTHESIS_SECTION_ID })).v2.attributes;
    // Of the two Reliability ratings, the 9 counts as positive and the 3 as negative, averaging 6.
    // An attribute without ratings keeps counts of 0, but its average is null, since there is
    // nothing to divide by.
    expect(action.relations.map((r: any) => [r.attribute.name, r.attribute.dotAggregationsV3.total])).toEqual([
      ['Reliability', { ratingCount: 2, averageRating: 6, positiveRatingCount: 1, negativeRatingCount: 1 }],
      ['Open-mindedness', { ratingCount: 0, averageRating: null, positiveRatingCount: 0, negativeRatingCount: 0 }],
      ['Communicating', { ratingCount: 0, averageRating: null, positiveRatingCount: 0, negativeRatingCount: 0 }],
    ]);
  });

  it("serve a participant's text about an action and the section's lineages, null where none was written", async () => {
    const ilse = login('ilse');
    const participant = `query($m: String!, $s: String!, $p: String!, $a: String!) { v2 { meetings(meetingIds: [$m]) { participants(personId: $p, limit: 1) { edges { node { textProfiles { action(sectionId: $s, actionId: $a) } } } } } } }`;
    // Gives the raw field, a JSON text or null, so each caller decides whether to parse it.
    const text = async (actionId: string) => (await read(participant, { m: SYNTHESIS_MEETING_ID, s: SYNTHESIS_SECTION_ID, p: ilse.id, a: actionId })).v2.meetings[0].participants.edges[0].node.textProfiles.action;
    expect(JSON.parse(await text(SAMPLE_ACTION_IDS.deliver))).toMatchObject({ type: 'document' });
    expect(await text(SAMPLE_ACTION_IDS.handOver)).toBeNull();
    // On a plain object this key would find the object's prototype instead of nothing, so a lookup
    // by action id must treat it like an unknown id.
    expect(await text('__proto__')).toBeNull();

    const section = `query($m: String!, $s: String!) { v2 { meetings(meetingIds: [$m]) { sections(sectionIds: [$s]) { textProfiles { lockingArms splitParticipants } } } } }`;
    const lineages = async (m: string, s: string) => (await read(section, { m, s })).v2.meetings[0].sections[0].textProfiles;
    const open = await lineages(SYNTHESIS_MEETING_ID, SYNTHESIS_SECTION_ID);
    expect(JSON.parse(open.lockingArms)).toMatchObject({ type: 'document' });
    expect(JSON.parse(open.splitParticipants)).toMatchObject({ type: 'document' });
    // The closed meeting's section still answers a textProfiles object. Only the two texts in it
    // are null.
    expect(await lineages(CLOSED_SYNTHESIS_MEETING_ID, CLOSED_SYNTHESIS_SECTION_ID)).toEqual({ lockingArms: null, splitParticipants: null });
  });
});
