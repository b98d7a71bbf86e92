import type { ComponentType } from 'react';
import { storyGroup } from '../platform/storyCatalogue';

export interface WidgetPage {
  title: string;
  component: ComponentType;
}

/** Registers a page of widget stories as one group, each page a story of its own. */
export function registerWidgetPages(groupTitle: string, pages: readonly WidgetPage[]): void {
  const group = storyGroup(groupTitle);
  for (const { title, component: Page } of pages) group.add(title, () => <Page />);
}
