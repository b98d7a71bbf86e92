// Client of the notification commands service: asking a person for dots, and marking notifications read or deleted.
import { BaseAPI, operation, paramCreators, performers, toBasePath } from '../rest/clientRecipe';

/** Used only when a client is built without a base path; the app always passes NOTIFICATION_COMMANDS_URL. */
export const NOTIFICATIONS_BASE_PATH = toBasePath('http://localhost/notifications');

export const SolicitationType = Object.freeze({ Dots: 'Dots' } as const);
export type SolicitationType = (typeof SolicitationType)[keyof typeof SolicitationType];

export interface CreateSolicitationWriteRequest {
  recipientId: string;
  message: string;
  solicitationType: SolicitationType;
}

/** One notification's new state. */
export interface NotificationUpdateRequest {
  state: 'READ' | 'DELETED';
  notificationId: string;
}

const NOTIFICATIONS = {
  createSolicitation: { method: 'POST', path: '/solicitations', body: 'createSolicitationWriteRequest' },
  updateNotification: { method: 'PATCH', path: '/notifications', body: 'notificationRequests' },
} as const;

export const NotificationsApiFetchParamCreator = paramCreators(NOTIFICATIONS);
export const NotificationsApiFp = performers(NotificationsApiFetchParamCreator, NOTIFICATIONS_BASE_PATH);

export class NotificationsApi extends BaseAPI {
  constructor(basePath: string = NOTIFICATIONS_BASE_PATH) {
    super(basePath);
  }
  createSolicitation = operation<{ createSolicitationWriteRequest: CreateSolicitationWriteRequest }, unknown>(NotificationsApiFp.createSolicitation);
  updateNotification = operation<{ notificationRequests: NotificationUpdateRequest[] }, unknown>(NotificationsApiFp.updateNotification);
}
