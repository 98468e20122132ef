import { screenCode } from '../app/screenCode';

// The login screen is a chunk of its own (the signed-in first screen never draws it). A start
// without a stored sign-in asks for it as the entry runs and draws it once it is here: a screen
// that waits for its code is revealed by React up to 300 ms late.
const code = screenCode(() => import('./LoginScreen').then((m) => m.LoginScreen));

export const loadLoginScreen = code.load;
export const loadedLoginScreen = code.loaded;
export const loginScreenCode = code.settled;
