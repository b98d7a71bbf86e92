export { NotificationIcon } from './NotificationIcon';
export { MetaText } from './MetaText';
export { WebViewNotifications, webViewWidth } from './WebViewNotifications';
