export { FullScreenNetworkError, InlineNetworkError, NETWORK_ERROR_MESSAGE, type FullScreenNetworkErrorProps, type InlineNetworkErrorProps } from './NetworkError';
export { GradientBackground } from './GradientBackground';
export { LoadingOverlay, ScreenHeader, ScreenLayoutA, type ScreenHeaderProps, type ScreenLayoutAProps } from './ScreenLayoutA';
export { TitledModalScreen, Title, isTitleCollapsed, type TitledModalScreenProps, type TitleProps, type TitleComponentType } from './TitledModalScreen';
export { BottomActionBar, ScreenBlocker, TextDivider, type BottomActionBarProps, type ScreenBlockerProps, type TextDividerProps } from './Blockers';
export { Typography, TYPOGRAPHY, typographyRuleset } from './typography';
