export { showToast, type ToastMessageProps, type ToastRequest, type ToastType } from '../../core/toastChannel';
export { ToastMessage } from './ToastMessage';
export { ToastCloseButton } from './ToastCloseButton';
export { getSemanticColors, createHitSlop } from './styles';
export { default } from './ToastHost';
