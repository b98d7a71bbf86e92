// Said when signing in needs the network and there is none.
export const OFFLINE_TEXT = 'You are currently offline.';
export const OFFLINE_SUB_TEXT = 'We are unable to authenticate you. Please check back when your connection is restored.';
