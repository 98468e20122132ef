import { screenCode } from '../app/screenCode';

// The Search screen and its profile card are a chunk of their own (a signed-out start never draws
// them). A start with a stored sign-in asks for it as the entry runs, and the tabs wait for it
// before they become the root: a screen that waits for its code is revealed by React up to 300 ms late.
const code = screenCode(() => import('./MainRecommendationsScreen').then((m) => m.MainRecommendationsScreen));

export const loadSearchScreen = code.load;
export const loadedSearchScreen = code.loaded;
export const searchScreenCode = code.settled;
