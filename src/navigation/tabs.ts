import { createRef, useState, type RefObject } from 'react';
import { SearchTab, TabRegistry, TabsIds, type TabId } from './homeTabs';
import type { TabPagerHandle } from '../design-system/components/Tabs';
import { goBackTo, routerHasSceneOnStack } from './routerHelpers';
import { HOME_SCREEN_NAME } from './sceneKeys';

export interface HomeTabConfig {
  id: TabId;
  title: string;
  accessibilityLabel: string;
  searchTab: SearchTab;
  noScrollable: true;
  hide: boolean;
}

const table: Array<Omit<HomeTabConfig, 'hide' | 'noScrollable'>> = [
  { id: TabsIds.Meetings, title: 'Meetings', accessibilityLabel: 'Meetings List', searchTab: SearchTab.MEETINGS },
  { id: TabsIds.Dots, title: 'Dots', accessibilityLabel: 'Dots List', searchTab: SearchTab.DOTS },
  { id: TabsIds.AboutMe, title: 'About Me', accessibilityLabel: 'About Me Summary', searchTab: SearchTab.PEOPLE },
];

/** The visible home tabs in registry order. */
export function getTabConfig(): HomeTabConfig[] {
  return table
    .map((entry) => ({ ...entry, noScrollable: true as const, hide: !TabRegistry[entry.id].isEnabled }))
    .filter((entry) => !entry.hide)
    .sort((a, b) => TabRegistry[a.id].order - TabRegistry[b.id].order);
}

export type TabRef = RefObject<TabPagerHandle | null>;

// One pager reference per name for the whole app.
const tabRefs = new Map<string, TabRef>();

export function showTab(tabId: TabId, ref: TabRef | undefined): void {
  const index = getTabConfig().findIndex((t) => t.id === tabId);
  const pager = ref?.current;
  if (index >= 0 && pager && typeof pager.goToPage === 'function') pager.goToPage(index);
}

/** Back to the home scene when it is on the stack, then to the given tab. */
export async function gotoHomeScreen(ref: TabRef | undefined, tabId?: TabId): Promise<void> {
  if (routerHasSceneOnStack(HOME_SCREEN_NAME)) goBackTo(HOME_SCREEN_NAME);
  if (tabId) showTab(tabId, ref);
}

export function createTabManagement() {
  return {
    useTabRef(name: string): TabRef {
      const [ref] = useState(() => {
        let existing = tabRefs.get(name);
        if (!existing) {
          existing = createRef<TabPagerHandle>();
          tabRefs.set(name, existing);
        }
        return existing;
      });
      return ref;
    },
    useTabIndex(_tabIds: TabId[], initialIndex: number) {
      return useState(initialIndex);
    },
    showTab,
  };
}
