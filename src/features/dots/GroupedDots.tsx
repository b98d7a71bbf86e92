import { PlaceholderPanel } from '../../components/Placeholder/placeholderScene';

import type { DotFilters } from './groupedDots/types';

export type { DotFilters };

/** Dots given and received, grouped. The list arrives with the dots feature. */
export function GroupedDots({ testID }: { testID?: string; dotFilters: DotFilters }) {
  return <PlaceholderPanel testID={testID} text="Your dots will show here." />;
}
