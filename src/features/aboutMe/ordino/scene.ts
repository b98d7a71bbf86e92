// The ranking screen's scene: modal, without swipe to close, its body loaded when first opened.
import { lazyModalScene } from '../../../components/Layouts/lazyModalScene';
import { ORDINO_SCENE_KEY } from '../../../navigation/sceneKeys';

export const ordinoScene = lazyModalScene(ORDINO_SCENE_KEY, () => import('./OrdinoScreen'), { gesturesEnabled: false });
