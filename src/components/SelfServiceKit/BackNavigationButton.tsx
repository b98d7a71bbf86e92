import { GenericBackButton, GenericTextButton } from './kit';

export interface BackNavigationButtonProps {
  type: 'Back' | 'Cancel' | string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A header's way back: the chevron ("Back") or the "Cancel" text button; any other type draws nothing. */
export function BackNavigationButton({ type, ...props }: BackNavigationButtonProps) {
  if (type === 'Back') return <GenericBackButton {...props} />;
  if (type === 'Cancel') return <GenericTextButton {...props} text="Cancel" />;
  return null;
}
