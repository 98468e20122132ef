import type { MainRecommendationsScreen as SearchScreenType } from './MainRecommendationsScreen';

// The Search screen and its profile card are a chunk of their own (a signed-out start never draws
// them). A start with a stored sign-in asks for it as the entry runs, and the tabs wait for it
// before they become the root: a screen that waits for its code is revealed by React up to 300 ms late.

let loaded: typeof SearchScreenType | undefined;
let loading: Promise<typeof SearchScreenType> | undefined;

export function loadSearchScreen(): Promise<typeof SearchScreenType> {
  loading ??= import('./MainRecommendationsScreen').then(
    (m) => (loaded = m.MainRecommendationsScreen),
    (error: unknown) => {
      // Asked for again next time (the network may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const loadedSearchScreen = () => loaded;

/** Settles once the Search screen's code is here, or could not be fetched (its screen then waits for it). */
export const searchScreenCode = (): Promise<unknown> => loadSearchScreen().catch(() => undefined);
