import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';

const root = fileURLToPath(new URL('..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    /** The platform the build acts as (MIVO_PLATFORM at build time). */
    platform: 'ios' | 'android';
  }
}

/** A port nothing listens on now, so the build can name its own address before it is served. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export default async function setup(project: TestProject) {
  // Journey groups run side by side, each on its own build and server.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  const port = await freePort();
  // Instagram sends the sign-in back to our own callback page, on the address the journeys use.
  const redirect = process.env.INSTAGRAM_REDIRECT_URI;
  process.env.INSTAGRAM_REDIRECT_URI = `http://127.0.0.1:${port}/instagram-callback`;
  // Vitest sets NODE_ENV=test, which would bundle React's development JSX runtime.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.E2E_TEST_HOOKS = 'true';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  delete process.env.E2E_TEST_HOOKS;
  if (redirect === undefined) delete process.env.INSTAGRAM_REDIRECT_URI;
  else process.env.INSTAGRAM_REDIRECT_URI = redirect;
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  project.provide('baseURL', url.replace(/\/$/, ''));
  // The build above read MIVO_PLATFORM from this environment; the journeys check they got the one they are for.
  project.provide('platform', process.env.MIVO_PLATFORM === 'android' ? 'android' : 'ios');
  return async () => {
    await server.close();
  };
}
