import type { LoginScreen as LoginScreenType } from './LoginScreen';

// The login screen is a chunk of its own (the signed-in first screen never draws it). A start
// without a stored sign-in asks for it as the entry runs and draws it once it is here: a screen
// that waits for its code is revealed by React up to 300 ms late.

let loaded: typeof LoginScreenType | undefined;
let loading: Promise<typeof LoginScreenType> | undefined;

export function loadLoginScreen(): Promise<typeof LoginScreenType> {
  loading ??= import('./LoginScreen').then(
    (m) => (loaded = m.LoginScreen),
    (error: unknown) => {
      // Asked for again next time (the network may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const loadedLoginScreen = () => loaded;

/** Settles once the login screen's code is here, or could not be fetched (its screen then waits for it). */
export const loginScreenCode = (): Promise<unknown> => loadLoginScreen().catch(() => undefined);
