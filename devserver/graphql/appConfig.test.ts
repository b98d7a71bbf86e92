// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { graphql } from 'graphql';
import { createSampleData } from '../sampleData';
import { appConfigSchemaPart, setSampleConfigurations } from './appConfig';
import { ontologySchemaPart } from './ontology';
import { peopleSchemaPart } from './people';
import { buildSchemaFromParts } from './schema';

/**
 * Built from just the parts these queries touch, so a fault in another part cannot fail these
 * tests.
 */
const schema = buildSchemaFromParts([peopleSchemaPart, appConfigSchemaPart, ontologySchemaPart]);
/**
 * Each call takes its own data, so a test can replace the configurations without affecting the
 * next. The context has no requestOrigin, which means entries marked pathOnThisServer, such as
 * HELP_CENTER_LINK, are left out of the answers.
 */
const run = (data: ReturnType<typeof createSampleData>, source: string) =>
  graphql({ schema, source, contextValue: { data, viewer: { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' } } });

const APP_CONFIG = `query AppConfigQuery {
  v2 { configurations(label: "tenant_features", name: "feature-settings") { content { entries { key value { asJson } } } } }
}`;

describe('tenant configuration', () => {
  it('answers the feature settings as JSON texts, an entry without value as null', async () => {
    const data = createSampleData();
    // Set before the first query, so the defaults are not seeded for this data. The second
    // configuration shares the name but not the label, and must be filtered out.
    setSampleConfigurations(data, [
      { label: 'tenant_features', name: 'feature-settings', entries: [{ key: 'A', value: { x: [1] } }, { key: 'B' }, { key: 'C', value: null }] },
      { label: 'other', name: 'feature-settings', entries: [{ key: 'Z', value: 1 }] },
    ]);
    const r = await run(data, APP_CONFIG);
    expect(r.errors).toBeUndefined();
    // B has no value and answers null. C holds a JSON null and answers the text "null", so a
    // client can tell the two apart.
    expect(r.data).toEqual({
      v2: { configurations: [{ content: { entries: [{ key: 'A', value: { asJson: '{"x":[1]}' } }, { key: 'B', value: null }, { key: 'C', value: { asJson: 'null' } }] } }] },
    });
  });

  it('gives the sample team a seeded configuration', async () => {
    // Nothing is set on this data, so the first read seeds the defaults, with the team's own
    // features in place of matching entries.
    const r = await run(createSampleData(), APP_CONFIG);
    const entries = (r.data as any).v2.configurations[0].content.entries;
    expect(entries).toContainEqual({ key: 'HAS_MEETINGS', value: { asJson: 'true' } });
  });
});

describe('attribute ontology', () => {
  it('answers the child attributes of each attribute', async () => {
    const r = await run(
      createSampleData(),
      `{ v2 { attributes(labels: [SECTION, DOTTED_CATEGORY]) { name childAttributes { name childAttributes { name } } } } }`,
    );
    expect(r.errors).toBeUndefined();
    // The one section is the root; Communicating is only a dotted attribute under Thinking.
    expect((r.data as any).v2.attributes.find((a: { name: string }) => a.name === 'Working together')).toEqual({
      name: 'Working together',
      childAttributes: [{ name: 'Thinking', childAttributes: [{ name: 'Reliability' }, { name: 'Open-mindedness' }, { name: 'Creativity' }, { name: 'Communicating' }] }],
    });
    // Asking for SECTION alone shows that the root is the only attribute with that label. The
    // query above mixes two labels and could not show it.
    const sections = await run(createSampleData(), `{ v2 { attributes(labels: [SECTION]) { name } } }`);
    expect((sections.data as any).v2.attributes).toEqual([{ name: 'Working together' }]);
  });
});
