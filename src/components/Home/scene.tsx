// Stand-in for the home scene while the home screen is being built.
import { placeholderScene } from '../Placeholder/placeholderScene';

export const HOME_SCREEN_NAME = 'Home';
export const mainPageScene = placeholderScene(HOME_SCREEN_NAME, 'Home', { gesturesEnabled: false, initial: true });
