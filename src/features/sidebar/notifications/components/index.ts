export { NotificationIcon, type NotificationIconProps } from './NotificationIcon';
export { notificationIconStyles, svgIconStyle } from './styles';
export { MetaText, type MetaTextProps } from './MetaText';
export { WebViewNotifications, webViewWidth } from './WebViewNotifications';
