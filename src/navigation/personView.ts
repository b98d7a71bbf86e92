// Opening the person view by its scene key, from any area that shows a person.
import { jumpToScreen, refreshCurrentScreen, routeHasSceneOnTop } from './routerHelpers';

/** A person as widgets and openers need one: `active` absent means active. */
export interface PersonLike {
  personId: string;
  name: string;
  active?: boolean | null;
}

export const PERSON_VIEW_SCENE_KEY = 'PersonView';

/** The person view's tabs; each value is its name. */
export const PersonViewModes = Object.freeze({ DOTS: 'DOTS', QUESTIONS: 'QUESTIONS', SYNTHESIS: 'SYNTHESIS', ABOUTME: 'ABOUTME' } as const);
export type PersonViewModes = (typeof PersonViewModes)[keyof typeof PersonViewModes];

export interface PersonViewProps {
  participant: PersonLike;
  viewMode?: PersonViewModes;
  /** True: the person's global view; otherwise their view as a participant of the open meeting. */
  isGlobalContext?: boolean;
}

/** One person view at a time: while it is the current scene it changes in place. */
export function showPersonView(props: PersonViewProps): void {
  if (routeHasSceneOnTop(PERSON_VIEW_SCENE_KEY)) refreshCurrentScreen({ ...props });
  else jumpToScreen(PERSON_VIEW_SCENE_KEY, { ...props });
}
