// The section editor's scene, opened through `showSectionUpsert`.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { lazyModalScene } from '../lazyScene';
import type { SectionUpsertProps } from './SectionUpsert';
import { SECTION_UPSERT_SCENE_KEY } from './sceneKey';

export type { SectionUpsertProps };

/**
 * The editor's module is reached only through this import callback; the import above takes just
 * its type.
 */
export const sectionUpsertScene = lazyModalScene(SECTION_UPSERT_SCENE_KEY, () => import('./SectionUpsert'), { gesturesEnabled: false });

/**
 * The cast drops the props' type, so this signature is what checks callers.
 */
export function showSectionUpsert(props: SectionUpsertProps): void {
  jumpToScreen(SECTION_UPSERT_SCENE_KEY, props as unknown as Record<string, unknown>);
}
