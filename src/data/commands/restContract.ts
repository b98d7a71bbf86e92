// The REST call helper as the command modules use it.
export {
  ApiResponse,
  callApi,
  createFailure,
  createSuccess,
  getResponse,
  DataLayerContext,
  useDataLayerConfig,
} from '../rest';
export type { ApiFailure, ApiSuccess, DataLayerConfig, ServiceConfig } from '../rest';
