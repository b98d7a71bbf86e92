export { AppText, IS_COPY_PASTE_ENABLED, type AppTextProps } from './AppText';
export { AppText as default } from './AppText';
