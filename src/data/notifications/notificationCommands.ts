// The notification command set: each command resolves to an ApiResponse and never rejects.
import { remoteLogger } from '../../core/logging';
import { ApiResponse, callApi, createFailure, useDataLayerConfig, type DataLayerConfig } from '../rest';
import { NotificationsApi, SolicitationType, type NotificationUpdateRequest } from './notificationsApi';

export interface CreateNotificationArgs {
  recipientId: string;
  message: string;
}

/** The failure goes on to the caller; the log says which request it was. */
const logFailure = (message: string) => (e: unknown) => {
  void remoteLogger.error({ message, stackTrace: e });
  throw e;
};

export function buildNotificationCommands(config: DataLayerConfig) {
  const client = new NotificationsApi(config.serviceConfig.NOTIFICATION_COMMANDS_URL);
  const update = (state: NotificationUpdateRequest['state']) => (ids: readonly string[]): Promise<ApiResponse> => {
    void remoteLogger.info({ message: `[notification command] ${state === 'READ' ? 'markAsRead' : 'markAsDeleted'} with ids: ${ids.join(',')}` });
    return callApi(
      config,
      client,
      (params: Parameters<NotificationsApi['updateNotification']>[0]) => client.updateNotification(params).catch(logFailure('ERROR updating notifcation with error')),
      { notificationRequests: ids.map((notificationId) => ({ state, notificationId })) },
    );
  };
  return {
    /** Asks the recipient for dots. */
    createNotification: (args: CreateNotificationArgs): Promise<ApiResponse> => {
      void remoteLogger.info({ message: `[notification command] soliciation ${JSON.stringify(args)}` });
      return callApi(
        config,
        client,
        (params: Parameters<NotificationsApi['createSolicitation']>[0]) => client.createSolicitation(params).catch(logFailure('ERROR creating notifcation with error')),
        { createSolicitationWriteRequest: { recipientId: args.recipientId, message: args.message, solicitationType: SolicitationType.Dots } },
      );
    },
    markAsRead: update('READ'),
    markAsDeleted: update('DELETED'),
  };
}

export type NotificationCommands = ReturnType<typeof buildNotificationCommands>;

// One set per configuration: a widget in every row reads it without building a client of its own.
const built = new WeakMap<DataLayerConfig, NotificationCommands>();

export function notificationCommandsFor(config: DataLayerConfig): NotificationCommands {
  let set = built.get(config);
  if (!set) {
    set = buildNotificationCommands(config);
    built.set(config, set);
  }
  return set;
}

const NO_DATA_LAYER = 'No data-layer configuration';
const unavailable = async () => createFailure(NO_DATA_LAYER);
/** What a widget drawn outside the data layer (a story, say) gets: every command fails at once. */
export const UNAVAILABLE_NOTIFICATION_COMMANDS: NotificationCommands = { createNotification: unavailable, markAsRead: unavailable, markAsDeleted: unavailable };

export function useNotificationCommands(): NotificationCommands {
  const config = useDataLayerConfig();
  return config ? notificationCommandsFor(config) : UNAVAILABLE_NOTIFICATION_COMMANDS;
}
