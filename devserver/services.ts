import type { DevService } from './http';

/** Every service of the sample backend, in the order requests are offered to them. */
export function createServices(): DevService[] {
  return [];
}
