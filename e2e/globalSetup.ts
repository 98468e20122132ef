import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  const outDir = 'dist-e2e';
  // Vitest sets NODE_ENV=test, which would bundle React's development JSX runtime.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.E2E_TEST_HOOKS = 'true';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  delete process.env.E2E_TEST_HOOKS;
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 4310, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4310/';
  project.provide('baseURL', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}
