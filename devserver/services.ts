import type { DevService } from './http';
import { graphqlService } from './graphql/http';
import { createSampleData, type SampleData } from './sampleData';
import { analyticsSinkService, remoteLogService } from './logSink';
import { selfAdminService } from './selfAdmin';
import { standInAuthenticate } from './graphql/viewer';

/** Every service of the sample backend, in the order requests are offered to them. */
export function createServices(data: SampleData = createSampleData()): DevService[] {
  return [graphqlService(data), remoteLogService(data), analyticsSinkService(data), selfAdminService(data, standInAuthenticate(data))];
}
