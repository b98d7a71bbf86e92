// The side bar area's public module: the app footer with its bell and menu, which the main screens draw.
export { AppFooter, type AppFooterProps } from './AppFooter';
export { showSideBar } from './SideBar';
export { UserNotificationsButton, notificationsAvailable } from './UserNotificationsButton';
export { useOnSearchIconClickEvent, onSearchIconClick } from './searchHandlers';
