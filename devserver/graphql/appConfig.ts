// Tenant configurations of the read side: `v2.configurations(label, name)`, each with entries of JSON values.
// The sample team's feature settings live in the sample data (`extra`), so tests can change them.
import type { SampleData } from '../sampleData';
import type { GraphQLContext, SchemaPart } from './schema';

export interface SampleConfiguration {
  label: string;
  name: string;
  /** Entry key to its JSON value; `undefined` stands for an entry without a value. */
  entries: Array<{ key: string; value?: unknown; pathOnThisServer?: true }>;
}

/** The sample backend's help page, the help address of the sample team. */
export const HELP_PAGE_PATH = '/help/';

const CONFIGURATIONS_KEY = 'configurations';

export const TENANT_FEATURES_LABEL = 'tenant_features';
export const FEATURE_SETTINGS_NAME = 'feature-settings';

/**
 * A sample team's feature settings: a small, switched-on set so that the demo shows the features, with the
 * team's own settings in place of the defaults.
 */
export function defaultSampleConfigurations(features: Record<string, unknown> = {}): SampleConfiguration[] {
  const defaults = [
    {
      label: TENANT_FEATURES_LABEL,
      name: FEATURE_SETTINGS_NAME,
      entries: [
        { key: 'HAS_MEETINGS', value: true },
        { key: 'NOTIFICATIONS', value: true },
        { key: 'DOT_REACTIONS_ENABLED', value: true },
        { key: 'NO_BELIEVABILITY', value: false },
        { key: 'AVATARS_ENABLED', value: true },
        { key: 'EDIT_AVATARS_ENABLED', value: true },
        { key: 'SWITCHING_ENABLED', value: true },
        { key: 'ADVANCED_MEETING_MANAGEMENT', value: true },
        { key: 'MINIMUM_MTF_VERSION', value: '2.6.0' },
        // A page of this server, at the address the request came to.
        { key: 'HELP_CENTER_LINK', value: HELP_PAGE_PATH, pathOnThisServer: true },
      ] as SampleConfiguration['entries'],
    },
  ];
  for (const c of defaults) c.entries = c.entries.map((e) => (e.key in features ? { key: e.key, value: features[e.key] } : e));
  return defaults;
}

/** The configurations of the sample data, seeded on first use. */
export function sampleConfigurations(data: SampleData): SampleConfiguration[] {
  let list = data.extra.get(CONFIGURATIONS_KEY) as SampleConfiguration[] | undefined;
  if (!list) {
    list = defaultSampleConfigurations(data.team.features);
    data.extra.set(CONFIGURATIONS_KEY, list);
  }
  return list;
}

export function setSampleConfigurations(data: SampleData, list: SampleConfiguration[]): void {
  data.extra.set(CONFIGURATIONS_KEY, list);
}

export const appConfigSchemaPart: SchemaPart = {
  name: 'appConfig',
  typeDefs: /* GraphQL */ `
    type ConfigurationValue {
      "The value as JSON text."
      asJson: String!
    }
    type ConfigurationEntry {
      key: String!
      value: ConfigurationValue
    }
    type ConfigurationContent {
      entries: [ConfigurationEntry!]!
    }
    type Configuration {
      label: String!
      name: String!
      content: ConfigurationContent
    }
    extend type V2Query {
      configurations(label: String!, name: String): [Configuration!]!
    }
  `,
  resolvers: {
    V2Query: {
      configurations: (_: unknown, args: { label: string; name?: string | null }, ctx: GraphQLContext) =>
        sampleConfigurations(ctx.data)
          .filter((c) => c.label === args.label && (args.name == null || c.name === args.name))
          .map((c) => ({
            label: c.label,
            name: c.name,
            content: {
              entries: c.entries
                .filter((e) => !e.pathOnThisServer || ctx.requestOrigin)
                .map((e) => {
                  const value = e.pathOnThisServer ? `${ctx.requestOrigin}${String(e.value)}` : e.value;
                  return { key: e.key, value: value === undefined ? null : { asJson: JSON.stringify(value) } };
                }),
            },
          })),
    },
  },
};
