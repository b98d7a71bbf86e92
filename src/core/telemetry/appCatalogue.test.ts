/*
 * Checks that loading fills the catalogue object handed out at start and does not replace it; the
 * empty check has to come before the load.
 */
import { describe, expect, it } from 'vitest';
import { appTelemetryCatalogue, telemetryCatalogue } from './appCatalogue';
import { telemetryEventCatalogue } from './catalogue';

describe("the app's telemetry catalogue", () => {
  it('is empty until loaded, then holds every catalogue entry in the same object', async () => {
    expect(Object.keys(appTelemetryCatalogue)).toEqual([]);
    expect(await telemetryCatalogue.load()).toBe(appTelemetryCatalogue);
    expect(appTelemetryCatalogue).toEqual(telemetryEventCatalogue);
  });
});
