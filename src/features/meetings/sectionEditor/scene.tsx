// The section editor's scene: loaded when first opened, and opened through `showSectionUpsert`.
import { lazy, Suspense } from 'react';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { SectionUpsertProps } from './SectionUpsert';
import { SECTION_UPSERT_SCENE_KEY } from './sceneKey';

export type { SectionUpsertProps };

const Body = lazy(() => import('./SectionUpsert'));

export function SectionUpsertScene(props: SectionUpsertProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Body {...props} />
    </Suspense>
  );
}

export const sectionUpsertScene: SceneDefinition = {
  key: SECTION_UPSERT_SCENE_KEY,
  component: SectionUpsertScene,
  modal: true,
  hideNavBar: true,
  gesturesEnabled: false,
};

export function showSectionUpsert(props: SectionUpsertProps): void {
  jumpToScreen(SECTION_UPSERT_SCENE_KEY, props as unknown as Record<string, unknown>);
}
