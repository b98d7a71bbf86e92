export { NotificationListHeader, type NotificationListHeaderProps } from './NotificationListHeader';
export { NotificationListItem, swipeButtonWidth, type NotificationListItemProps } from './NotificationListItem';
export { NotificationType, type NotificationTypeProps } from './NotificationType';
