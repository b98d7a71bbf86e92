import { PlaceholderPanel } from '../../components/Placeholder/placeholderScene';

export interface DotFilters {
  /** The person whose dots are shown. */
  user?: { personId: string; name?: string };
}

/** Dots given and received, grouped. The list arrives with the dots feature. */
export function GroupedDots({ testID }: { testID?: string; dotFilters: DotFilters }) {
  return <PlaceholderPanel testID={testID} text="Your dots will show here." />;
}
