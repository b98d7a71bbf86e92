// The notification command set: each command resolves to an ApiResponse and never rejects.
import { ApiResponse, callApi, createFailure, useDataLayerConfig, type DataLayerConfig } from '../rest';
import { NotificationsApi, SolicitationType } from './notificationsApi';

export interface CreateNotificationArgs {
  recipientId: string;
  message: string;
}

export function buildNotificationCommands(config: DataLayerConfig) {
  const client = new NotificationsApi(config.serviceConfig.NOTIFICATION_COMMANDS_URL);
  return {
    /** Asks the recipient for dots. */
    createNotification: ({ recipientId, message }: CreateNotificationArgs): Promise<ApiResponse> =>
      callApi(config, client, client.createSolicitation, {
        createSolicitationWriteRequest: { recipientId, message, solicitationType: SolicitationType.Dots },
      }),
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
const UNAVAILABLE: NotificationCommands = { createNotification: async () => createFailure(NO_DATA_LAYER) };

export function useNotificationCommands(): NotificationCommands {
  const config = useDataLayerConfig();
  return config ? notificationCommandsFor(config) : UNAVAILABLE;
}
