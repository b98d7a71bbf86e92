export * from './notificationsApi';
export * from './notificationCommands';
