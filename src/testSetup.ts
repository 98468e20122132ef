import 'vitest-canvas-mock';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { standInServer, resetStandIn } from '../stand-in/node';
import { loadMoreGlyphs } from './assets/icons/glyphs';

// jsdom lacks matchMedia, which lottie and react-native-web's Appearance read.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

beforeAll(() => standInServer.listen({ onUnhandledRequest: 'error' }));
// Screens under test draw their glyphs at once, as the app does once its first screen is up.
beforeAll(() => loadMoreGlyphs());
beforeEach(() => {
  resetStandIn();
  window.localStorage.clear();
});
afterEach(() => {
  cleanup();
  standInServer.resetHandlers();
});
afterAll(() => standInServer.close());
