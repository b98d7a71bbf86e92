// The tenant's feature settings from the read side, folded into one record.
import { gql } from '@apollo/client';
import { defineDS, useCreatedStream, useDataStream, withAllDataProvider, type DataStreamTuple } from '../streams';
import { remoteLogger } from '../../core/logging';
import type { AppConfig } from '../../core/featureFlags';

export const AppConfigQuery = gql`
  query AppConfigQuery {
    v2 {
      configurations(label: "tenant_features", name: "feature-settings") {
        content {
          entries {
            key
            value {
              asJson
            }
          }
        }
      }
    }
  }
`;

export interface AppConfigQueryResult {
  v2?: {
    configurations?: Array<{
      content?: { entries?: Array<{ key: string; value?: { asJson: string } | null }> | null } | null;
    }> | null;
  } | null;
}

/** Only the first configuration counts; an entry without a value is skipped; a later key wins. */
export function toAppConfig(result: AppConfigQueryResult | null | undefined): AppConfig {
  const content = result?.v2?.configurations?.[0]?.content;
  const config: AppConfig = {};
  if (!content) return config;
  for (const entry of content.entries ?? []) {
    if (!entry.value) continue;
    try {
      config[entry.key] = JSON.parse(entry.value.asJson);
    } catch (e) {
      // One unreadable setting leaves that flag at its default; the rest of the configuration still applies.
      void remoteLogger.error({ message: `Tenant configuration entry ${entry.key} is not valid JSON`, stackTrace: e });
    }
  }
  return config;
}

export const appConfigDS = defineDS<AppConfig, Record<string, never>>(
  'AppConfig',
  withAllDataProvider({ query: AppConfigQuery, transform: toAppConfig, fetchPolicy: 'cache-first' }),
);

const NO_INPUT: Record<string, never> = {};

export function useAppConfigDS(): DataStreamTuple<AppConfig, Record<string, never>> {
  return useDataStream(useCreatedStream(appConfigDS, { initialInput: NO_INPUT }), NO_INPUT);
}
