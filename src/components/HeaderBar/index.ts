export { AppHeader, HEADER_SIDE_MAX_WIDTH, type AppHeaderProps } from './AppHeader';
export { BackButton, iconColor, iconSecondaryColor, type BackButtonProps } from './BackButton';
export { AppHeader as default } from './AppHeader';
