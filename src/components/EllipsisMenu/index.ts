export { showExecutableOptions } from './executableOptions';
export type { ExecutableDropdownOption, ShowExecutableOptionsArgs } from './executableOptions';
export { EllipsisMenuButton } from './EllipsisMenuButton';
export type { EllipsisMenuProps } from './EllipsisMenuButton';
export { ExecutableDropdown } from './ExecutableDropdown';
export type { ExecutableDropdownProps } from './ExecutableDropdown';
