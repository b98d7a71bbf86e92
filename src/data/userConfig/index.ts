export { AppConfigQuery, appConfigDS, toAppConfig, useAppConfigDS, type AppConfigQueryResult } from './appConfigDS';
