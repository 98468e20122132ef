import { defineConfig } from 'vitest/config';

// Browser journeys: Node-side tests that drive headless Chromium against the
// production build served with its stand-ins (see e2e/globalSetup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    // An Android build (MIVO_PLATFORM=android) runs the journeys of e2e/android/ only; any other build the rest.
    include: process.env.MIVO_PLATFORM === 'android' ? ['e2e/android/*.e2e.ts'] : ['e2e/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    // Pages a failed journey left open are closed before the next one starts.
    setupFiles: ['./e2e/closeLeftPages.ts'],
    // The stand-in keeps one state for every tab, so journeys run one file at a time.
    fileParallelism: false,
    testTimeout: 30_000,
    // A journey that fails fails the run: a retry would pass a flaky journey and hide its fault.
    retry: 0,
    hookTimeout: 60_000,
  },
});
