// The one road to the analytics service. Everything here is switched on by the build setting
// USE_ANALYTICS, and nothing here throws into or blocks its caller.
import { useEffect, useRef } from 'react';
import { ANALYTICS_URL, SEGMENT_TOKEN, USE_ANALYTICS } from '../buildSettings';
import remoteLogger, { logToCrashLog, setUserForLogs } from '../logging';
import { analytics, setAnalyticsUrl, type AnalyticsSetupOptions } from '../../platform/analytics';

// Runs while the module loads, so the URL is in place before the setup call at the bottom.
setAnalyticsUrl(ANALYTICS_URL());

export type TelemetryRecord = Record<string, unknown>;

export interface TelemetryIdentity {
  /** The signed-in person's id. */
  userId?: string;
  tenant?: string;
}

/**
 * A function rather than a constant, so the setting is read again on each call.
 */
const analyticsOn = () => USE_ANALYTICS();

export function conditionallyTrack(name: string, properties?: TelemetryRecord): void {
  if (analyticsOn()) analytics.track(name, properties);
}

export function conditionalScreen(name: string, properties?: TelemetryRecord): void {
  if (analyticsOn()) analytics.screen(name, properties);
}

export function conditionallyIdentify(userId: string, traits?: TelemetryRecord): void {
  if (analyticsOn()) analytics.identify(userId, traits);
}

/**
 * Returns undefined when analytics is off, when the client is already ready or when setup throws
 * at once. Otherwise the promise resolves even if setup rejects, because the second handler turns
 * the rejection into a remote error.
 */
export function conditionalSetup(token: string, options: AnalyticsSetupOptions): Promise<void> | undefined {
  if (!analyticsOn()) return undefined;
  try {
    if (analytics.ready) {
      void remoteLogger.info({ message: 'Using existing analytics instance' });
      return undefined;
    }
    return analytics.setup(token, { ...options }).then(
      () => void remoteLogger.info({ message: 'Analytics Initialized' }),
      (e: unknown) => void remoteLogger.error({ message: 'Error Initializing Analytics with error', stackTrace: e }),
    );
  } catch (e) {
    void remoteLogger.error({ message: 'Failed to setup segment analytics with error', stackTrace: e });
    return undefined;
  }
}

function track(name: string, properties?: TelemetryRecord): void {
  // Checked here as well as in conditionallyTrack, because the crash-log write must also stay off.
  if (!analyticsOn()) return;
  try {
    // Written first, so the event is in the crash log even if the analytics call then throws.
    logToCrashLog(name, properties);
    conditionallyTrack(name, properties);
  } catch (e) {
    void remoteLogger.error({ message: 'Failed to call telemetry track with error', stackTrace: e });
  }
}

function screen(name: string, properties?: TelemetryRecord): void {
  if (!analyticsOn()) return;
  try {
    // The prefix is for the crash log alone: Home is logged as SCREEN_TRANSITION - Home but sent
    // to analytics as Home.
    logToCrashLog(`SCREEN_TRANSITION - ${name}`, properties);
    conditionalScreen(name, properties);
  } catch (e) {
    void remoteLogger.error({ message: 'Failed to call telemetry screen with error', stackTrace: e });
  }
}

/** Reports one screen view when the calling component mounts. */
function useScreen(name: string, properties?: TelemetryRecord): void {
  // The ref keeps the first render's values, so later changes to name or properties send nothing
  // new.
  const first = useRef({ name, properties });
  useEffect(() => {
    screen(first.current.name, first.current.properties);
  }, []);
}

/** Identifies the signed-in person; without a user id, the analytics client's anonymous id stands in. */
async function identity(who?: TelemetryIdentity): Promise<void> {
  // An empty id counts as missing: { userId: '', tenant: 't1' } goes out under the anonymous id,
  // with that record unchanged as traits.
  const userId = who?.userId ? who.userId : await analytics.getAnonymousId();
  if (!analyticsOn()) return;
  try {
    setUserForLogs(userId);
    conditionallyIdentify(userId, who as TelemetryRecord | undefined);
  } catch (e) {
    void remoteLogger.error({ message: 'Failed to call telemetry identify with error', stackTrace: e });
  }
}

function setup(options?: AnalyticsSetupOptions): Promise<void> | undefined {
  // The caller's options are spread last and can override either default; { flushAt: 1 } keeps
  // both and adds a third.
  return conditionalSetup(SEGMENT_TOKEN(), { recordScreenViews: true, trackAppLifecycleEvents: true, ...options });
}

export const telemetryService = { track, screen, useScreen, identity, setup };
export type TelemetryAppService = typeof telemetryService;

// Set up once, when the service is first loaded at start-up.
telemetryService.setup();
