export { Illustration } from './Illustration';
export type { IllustrationProps } from './Illustration';
export { illustrations } from './drawings';
export { illustrationSizes } from './sizes';
