// Constants the home screen needs of the features whose tabs it shows; the features re-export them.
import { HAS_MEETINGS } from '../core/featureFlags';

export const TabsIds = { Meetings: 'MEETINGS', Dots: 'DOTS', AboutMe: 'ABOUT_ME' } as const;
export type TabId = (typeof TabsIds)[keyof typeof TabsIds];

interface TabRegistryEntry {
  isEnabled: boolean;
  order: number;
}

let meetingsEnabled: boolean | undefined;

/** Whether the Meetings tab is on is decided when the registry is first read, then kept. */
export const TabRegistry: Record<TabId, TabRegistryEntry> = {
  get MEETINGS() {
    meetingsEnabled ??= HAS_MEETINGS();
    return { isEnabled: meetingsEnabled, order: 0 };
  },
  DOTS: { isEnabled: true, order: 1 },
  ABOUT_ME: { isEnabled: true, order: 2 },
};

export function resetTabRegistryForTests(): void {
  meetingsEnabled = undefined;
}

export const appHeaderHeight = 48;

/** The global-search tab ids. */
export const SearchTab = { MEETINGS: 'Meetings', DOTS: 'Dots', PEOPLE: 'People' } as const;
export type SearchTab = (typeof SearchTab)[keyof typeof SearchTab];

/** The global search's tabs in order; Meetings only while the tenant has meetings. */
export const availableSearchTabs = (): SearchTab[] => [...(HAS_MEETINGS() ? [SearchTab.MEETINGS] : []), SearchTab.DOTS, SearchTab.PEOPLE];

/** The tab asked for when it is available, else the first available one. */
export function initialSearchTab(asked?: SearchTab | null): SearchTab {
  const tabs = availableSearchTabs();
  return asked && tabs.includes(asked) ? asked : tabs[0];
}
