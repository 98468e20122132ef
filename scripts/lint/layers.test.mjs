// Cases for the layer rule (layers.mjs): a small tree under fixtures/layers/src, one file per case,
// linted with the rule as the app uses it. Run by `npm test` beside the lint itself.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layersConfig } from './layers.mjs';

const root = fileURLToPath(new URL('./fixtures/layers/', import.meta.url));
const layers = layersConfig({ ignores: [] });
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    { ...layers, settings: { ...layers.settings, 'boundaries/root-path': root } },
  ],
});

// File -> how many imports in it break a layer.
const expected = {
  // A feature takes another feature's offered module, statically or later; nothing else of it.
  'src/account/accountScreen.ts': 0,
  'src/account/privateReach.ts': 1,
  'src/account/typeReach.ts': 1,
  'src/account/lazyReach.ts': 1,
  'src/onboarding/welcome.ts': 1,
  // The app core names features only in its registration files.
  'src/app/coreReach.ts': 1,
  'src/app/reexport.ts': 1,
  'src/app/screenTable.tsx': 0,
  'src/app/bootstrap.ts': 0,
  // Platform layers reach neither the app core nor the store.
  'src/platform/upward.ts': 1,
  'src/platform/toStore.ts': 1,
  // The store takes feature slices in the root reducer only, and nothing else of a feature.
  'src/store/store.ts': 0,
  'src/store/rootReducer.ts': 0,
  'src/store/types.ts': 1,
  'src/store/profileActions.ts': 1,
  // The kit may use the app core and the store, never a feature.
  'src/components/Button.ts': 0,
  'src/components/Badge.ts': 1,
};

const results = await eslint.lintFiles(Object.keys(expected));
const found = Object.fromEntries(
  results.map((r) => {
    const other = r.messages.filter((m) => m.ruleId !== 'boundaries/dependencies');
    assert.deepEqual(other, [], `${r.filePath}: ${other.map((m) => m.message).join('; ')}`);
    return [r.filePath.slice(root.length), r.messages.length];
  }),
);
assert.deepEqual(found, expected);
console.log('Layer rule cases pass.');
