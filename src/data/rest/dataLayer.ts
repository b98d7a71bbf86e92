// The configuration the signed-in app hands every command set: where the services are and whose session to use.
import { createContext, useContext } from 'react';
import {
  DOT_COMMANDS_URL,
  DOT_REACTIONS_URL,
  GRAPHQL_READSIDE_URL,
  MEETING_COMMANDS_URL,
  NOTIFICATION_COMMANDS_URL,
  ORDINO_COMMANDS_URL,
} from '../../core/buildSettings';
import type { AuthSession } from '../auth/types';

export interface ServiceConfig {
  GRAPHQL_READSIDE_URL: string;
  DOT_COMMANDS_URL: string;
  NOTIFICATION_COMMANDS_URL: string;
  MEETING_COMMANDS_URL: string;
  ORDINO_COMMANDS_URL: string;
  DOT_REACTIONS_URL: string;
}

export interface DataLayerConfig {
  authSessionProvider: () => Promise<AuthSession | null | undefined>;
  serviceConfig: ServiceConfig;
}

/** The service addresses from the build settings of the same names. */
export function createServiceConfig(): ServiceConfig {
  return {
    GRAPHQL_READSIDE_URL: GRAPHQL_READSIDE_URL(),
    DOT_COMMANDS_URL: DOT_COMMANDS_URL(),
    NOTIFICATION_COMMANDS_URL: NOTIFICATION_COMMANDS_URL(),
    MEETING_COMMANDS_URL: MEETING_COMMANDS_URL(),
    ORDINO_COMMANDS_URL: ORDINO_COMMANDS_URL(),
    DOT_REACTIONS_URL: DOT_REACTIONS_URL(),
  };
}

export const DataLayerContext = createContext<DataLayerConfig | null>(null);

export const useDataLayerConfig = (): DataLayerConfig | null => useContext(DataLayerContext);
