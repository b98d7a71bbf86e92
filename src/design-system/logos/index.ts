export { Logo } from './Logo';
export type { LogoProps } from './Logo';
export { logos } from './drawings';
export { logoSizes } from './sizes';
