export { NotificationListHeader, type NotificationListHeaderProps } from './NotificationListHeader';
export { NotificationListItem } from './NotificationListItem';
export { NotificationType, type NotificationTypeProps } from './NotificationType';
