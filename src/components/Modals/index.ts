export { showWarningModal, WarningModalContent, warningModalDefaults, type WarningModalProps, type WarningModalResult } from './WarningModal';
export { showErrorModal, ErrorModalContent, type ErrorModalProps } from './ErrorModal';
export { warningModalStyles } from './styles';
export { showLeaveMeetingWarning } from './leaveMeetingWarning';
