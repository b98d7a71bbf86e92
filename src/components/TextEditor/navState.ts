export { useMaybeNavState as useOptionalNavState } from '../../navigation/NavContext';
