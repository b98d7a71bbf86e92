export { authenticate, hasAuthToken, requireSession } from './authenticate';
export { sessionStore, type Authenticated } from './store';
export {
  APP_CLIENT_ID,
  APP_SCHEME_REDIRECT,
  WEB_CALLBACK_PATH,
  issueSession,
  sessionService,
  tenantDomainTail,
  type SessionRecord,
} from './service';
