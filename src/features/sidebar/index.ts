// The side bar area's public module: the app footer with its bell and menu, which the main screens draw, and the
// side bar it opens.
export { AppFooter, type AppFooterProps } from './AppFooter';
export { showSideBar } from './SideBar';
export { SideBarTab } from './sideBarModel';
export { UserNotificationsButton, notificationsAvailable, NOTIFICATIONS } from './UserNotificationsButton';
export { useOnSearchIconClickEvent, onSearchIconClick } from './searchHandlers';
