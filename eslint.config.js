// One lint for the whole repository: TypeScript, the rules of hooks, no text outside a text element
// (a bare string renders on the web but crashes a native app), and the layers of src/.
import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import local from './scripts/lint/noTextOutsideText.mjs';
import { layersConfig } from './scripts/lint/layers.mjs';

// What git ignores (builds, results, screenshots) is not ours to lint.
const ignored = readFileSync(new URL('./.gitignore', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => (line.endsWith('/') ? `${line}**` : line));

export default tseslint.config(
  { ignores: ignored },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: {
        __DEV__: 'readonly',
        console: 'readonly',
        process: 'readonly',
        window: 'readonly',
        document: 'readonly',
        globalThis: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        queueMicrotask: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        Request: 'readonly',
        Response: 'readonly',
      },
    },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Our own text components draw their children inside <Text>.
      'local/no-text-outside-text': ['error', { textElements: ['AppText', 'SubHeading'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // TypeScript checks names itself, including globals of the DOM and Node.
      'no-undef': 'off',
      // Empty interfaces are there to be merged into (the navigation's registered components).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
    },
  },
  // Which folder may import which (ARCHITECTURE.md, Layers).
  layersConfig(),
  {
    // Records still typed loosely while their stores and replies get their own types; take a file out of
    // this list once it is typed.
    files: [
      'e2e/support.ts',
      'stand-in/appServer/endpoints/activity.test.ts',
      'stand-in/appServer/endpoints/signIn.test.ts',
      'stand-in/call.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
