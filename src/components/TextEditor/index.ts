export { AddTextButton, ADD_TEXT_HINT } from './AddTextButton';
export type { AddTextButtonProps } from './AddTextButton';
export { TextEditorModal } from './TextEditorModal';
export type { TextEditorModalProps } from './TextEditorModal';
export { PreviousTextsList } from './PreviousTextsList';
export type { PreviousTextsListProps } from './PreviousTextsList';
export { CharacterCounter } from './CharacterCounter';
export type { CharacterCounterProps } from './CharacterCounter';
export { joinPreviousText, isDoneDisabled } from './text';
