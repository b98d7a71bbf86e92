// The meetings' editor scenes load their bodies when first opened.
export { lazyModalScene } from '../../components/Layouts/lazyModalScene';
