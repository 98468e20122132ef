import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// What the entry chunk holds is every module the web entry reaches through static imports; a
// dynamic `import()` starts a chunk of its own. The signed-in first screen draws no sign-in,
// onboarding or chat screen, so none of them may be reached that way.

const root = resolve(__dirname, '..', '..');
const src = join(root, 'src');
const ENTRY = join(src, 'index.web.tsx');
// As the build resolves them: the web forms first.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '/index.ts', '/index.tsx'];
const RN_SHIM = join(src, 'platform', 'reactNativeShim.ts');

// Static imports and re-exports, not `import type` / `export type`; comments are removed first.
const STATIC_IMPORT = /(?:^|[;\n])\s*(?:import|export)\s+(?!type\s)(?:[\s\S]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (existsSync(file) && !file.endsWith('/') && /\.(tsx?|js)$/.test(file)) return file;
  }
  return undefined;
}

function entryModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [ENTRY, RN_SHIM];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    for (const [, spec] of text.matchAll(STATIC_IMPORT)) {
      const target = resolveImport(file, spec);
      if (target) queue.push(target);
    }
  }
  return seen;
}

const inFolder = (folder: string, keep: (name: string) => boolean) =>
  readdirSync(join(src, folder), { recursive: true })
    .map(String)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && keep(name))
    .map((name) => join(src, folder, name));

// The screens of sign-in and onboarding, and of the chat, with what only they use.
const notInTheEntry = [
  ...inFolder('onboarding', (name) => /Screen\.tsx$/.test(name) || name.startsWith('questionnaire/') || /^(LoginButtons|OnBoarding\w+)\.tsx$/.test(name)),
  ...inFolder('messaging', (name) => /^Main\w+Screen\.tsx$/.test(name)),
  join(src, 'messaging', 'ChatService.ts'),
  join(src, 'messaging', 'PushNotificationService.ts'),
  join(src, 'onboarding', 'authActions.ts'),
  join(src, 'platform', 'appleAuth.web.tsx'),
  join(src, 'platform', 'facebookLogin.web.ts'),
];

describe('the entry chunk', () => {
  const modules = entryModules();

  it('is found by following the static imports from the web entry', () => {
    // A walk that lost its way would pass the check below with nothing in it.
    for (const file of ['app/screenTable.tsx', 'matching/MainRecommendationsScreen.tsx', 'platform/navigation/BottomTabs.tsx']) {
      expect(modules.has(join(src, file))).toBe(true);
    }
    expect(notInTheEntry.length).toBeGreaterThan(30);
  });

  it('imports no sign-in, onboarding or chat screen', () => {
    const found = notInTheEntry.filter((file) => modules.has(file)).map((file) => relative(root, file));
    expect(found).toEqual([]);
  });
});
