import type { DevService } from './http';
import { createSampleData, type SampleData } from './sampleData';
import { meetingsService } from './meetings';

/** Every service of the sample backend, in the order requests are offered to them. */
export function createServices(data: SampleData = createSampleData()): DevService[] {
  return [meetingsService(data)];
}
