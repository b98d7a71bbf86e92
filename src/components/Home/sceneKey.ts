/**
 * The home scene's key in a module that imports nothing.
 */
export const HOME_SCREEN_NAME = 'Home';
