export { Icon, DEFAULT_ICON_FILL } from './Icon';
export type { TokenIconProps } from './Icon';
export { icons18, icons24, icons32, deprecatedIcons } from './drawings';
export { SvgIcon, walkSvgTree } from './SvgIcon';
export type { SvgEntry, SvgTable, SvgIconProps } from './SvgIcon';
