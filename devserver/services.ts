/*
 * Assembles the list of services that make up the sample backend. Services that take sample data
 * all get the same object, so a change made through one can be seen by the others; without an
 * argument each call creates fresh data. The server offers a request to the services whose prefix
 * fits, in list order, until one reports it as handled.
 */
import type { DevService } from './http';
import { graphqlService } from './graphql/http';
import { graphqlSocketService } from './graphql/socket';
import { createSampleData, type SampleData } from './sampleData';
import { authenticate, sessionService } from './session';
import { analyticsSinkService, remoteLogService } from './logSink';
import { meetingsService } from './meetings';
import { dotsService, reactionsService } from './dots';
import { selfAdminService } from './selfAdmin';
import { imagesService } from './images';
import { nearbyService } from './nearby';
import { notificationsService } from './notifications';
import { ordinoService } from './rankings/service';
import { pushSinkService } from './push';
import { testControlsService } from './testControls';
import { onboardingService } from './onboarding/service';
import { outboxService } from './outbox';
import { betaTermsService } from './betaTerms';
import { pagesService } from './pages';

export interface ServiceOptions {
  /** The browser tests' controls (meeting flags, RP, popups); never on for `npm start`. */
  testControls?: boolean;
}

/** Every service of the sample backend, in the order requests are offered to them. */
export function createServices(data: SampleData = createSampleData(), options: ServiceOptions = {}): DevService[] {
  // Order matters where prefixes overlap, because the earlier service gets the request first. The
  // test controls come last and are left out of the list altogether unless asked for, so their
  // addresses are then not served by them.
  return [
    sessionService(data),
    graphqlService(data),
    graphqlSocketService(data),
    remoteLogService(data),
    analyticsSinkService(data),
    meetingsService(data),
    dotsService(data),
    reactionsService(data),
    selfAdminService(data, authenticate),
    imagesService(data),
    onboardingService(data),
    outboxService(data),
    betaTermsService(),
    nearbyService(data),
    notificationsService(data),
    ordinoService(data),
    pushSinkService(data),
    pagesService(),
    ...(options.testControls ? [testControlsService(data)] : []),
  ];
}
