import { defineConfig } from 'vitest/config';

// Browser journeys: Node-side tests that drive headless Chromium against the
// production build served with its stand-ins (see e2e/globalSetup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    // The stand-in keeps one state for every tab, so journeys run one file at a time.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
