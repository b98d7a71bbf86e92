// The text editor's scene: its body loads when first opened.
import { lazyBody, moduleLoader } from '../../../core/moduleLoader';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { TextEditorSceneProps } from './TextEditorScreen';

export type { TextEditorSceneProps };

export const TEXT_EDITOR_SCENE_KEY = 'TextEditor';

const TextEditorScene = lazyBody(moduleLoader(() => import('./TextEditorScreen')), LoadingView);

export const textEditorScene: SceneDefinition = { key: TEXT_EDITOR_SCENE_KEY, component: TextEditorScene, modal: true, hideNavBar: true };

/** Opens the editor; a second call within the router's guard time is dropped. */
export function showTextEditor(props: TextEditorSceneProps): void {
  jumpToScreen(TEXT_EDITOR_SCENE_KEY, props as Record<string, unknown>);
}
