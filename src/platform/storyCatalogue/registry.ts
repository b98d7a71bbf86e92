// The catalogue's stories: groups under a title, each with named stories, registered as their modules load.
import type { ReactElement } from 'react';

export interface Story {
  name: string;
  /** A new element each time it is called: what a story holds lives in that element. */
  render: () => ReactElement;
}

export interface StoryGroup {
  title: string;
  stories: readonly Story[];
}

export interface StoryGroupBuilder {
  add(name: string, render: () => ReactElement): StoryGroupBuilder;
}

/** Loads the story modules, each of which registers its group as it loads. */
export type StoryLoader = () => void | Promise<void>;

let groups: { title: string; stories: Story[] }[] = [];
let loader: StoryLoader | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const changed = () => {
  for (const listener of [...listeners]) listener();
};

/** Registers a group under `title`; its stories keep the order in which they are added. */
export function storyGroup(title: string): StoryGroupBuilder {
  const group = { title, stories: [] as Story[] };
  groups = [...groups, group];
  changed();
  const builder: StoryGroupBuilder = {
    add(name, render) {
      group.stories.push({ name, render });
      groups = [...groups];
      changed();
      return builder;
    },
  };
  return builder;
}

/** The groups in the order they were registered. */
export const storyGroups = (): readonly StoryGroup[] => groups;

export function subscribeToStoryGroups(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands the runtime its loader; the root runs it once, when it first shows. */
export function configureCatalogue(next: StoryLoader): void {
  loader = next;
  loading = undefined;
}

/** Runs the configured loader once; later calls share its outcome. */
export function loadConfiguredStories(): Promise<void> {
  loading ??= Promise.resolve().then(() => loader?.());
  return loading;
}

/** Tests start from an empty catalogue. */
export function resetStoryCatalogueForTests(): void {
  groups = [];
  loader = undefined;
  loading = undefined;
  changed();
}
