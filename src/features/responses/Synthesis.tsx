import { PlaceholderPanel } from '../../components/Placeholder/placeholderScene';

export interface SynthesisProps {
  initialPanel?: string;
}

/** The synthesis of the open meeting's current section. Its panels arrive with the synthesis screens. */
export function Synthesis(_props: SynthesisProps) {
  return <PlaceholderPanel testID="synthesis" text="" />;
}
