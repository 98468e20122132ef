import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { standInPlugin } from './stand-in/vitePlugin';
import { mapPlacesPlugin } from './scripts/mapPlacesPlugin';

const root = fileURLToPath(new URL('.', import.meta.url));

// Build settings the app may read (see src/platform/buildSettings.ts). Anything else in
// the environment stays out of the bundle.
export const SETTING_KEYS = [
  'API_HOST',
  'IS_PRODUCTION',
  'IS_STAGING',
  'INSTAGRAM_CLIENT_ID',
  'INSTAGRAM_CLIENT_SECRET',
  'INSTAGRAM_REDIRECT_URI',
  'INSTAGRAM_AUTH_HOST',
  'INSTAGRAM_GRAPH_HOST',
  'ERROR_REPORTING_TOKEN',
  'CHAT_APP_ID',
  'CHAT_AUTH_KEY',
  'CHAT_AUTH_SECRET',
  'CHAT_HOST',
  'MIVO_PLATFORM',
  'ANALYTICS_COLLECTOR_URL',
  'ERROR_COLLECTOR_URL',
  'FACEBOOK_LOGIN_URL',
  'FACEBOOK_GRAPH_URL',
  'APPLE_AUTH_URL',
] as const;

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// React Native packages that ship JSX inside plain .js files.
const jsxInJs = /node_modules[\\/](react-native-swipe-list-view|@ptomasroos[\\/]react-native-multi-slider|react-native-confirmation-code-field)[\\/].*\.js$/;

function jsxInJsPlugin(): Plugin {
  return {
    name: 'mivo:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJs.test(id)) return null;
      const out = await transformWithOxc(code, id.replace(/\.js$/, '.jsx'), { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// `import glyph from 'ionicons-glyph:home-outline'`: one outline icon of the ionicons package as
// plain drawing data ({ viewBox, nodes }), so the app bundles only the icons it names. A name
// the package does not have fails the build.
const GLYPH_PREFIX = 'ionicons-glyph:';
const SVG_ATTRIBUTES: Record<string, string> = {
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
};

export function svgToGlyph(svg: string): { viewBox: string; nodes: [string, Record<string, string | number>][] } {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 512 512';
  const nodes: [string, Record<string, string | number>][] = [];
  for (const [, tag, attrs] of svg.matchAll(/<(path|circle|rect|ellipse)\b([^>]*?)\/?>/g)) {
    const props: Record<string, string | number> = {};
    for (const [, name, value] of attrs.matchAll(/([\w-]+)="([^"]*)"/g)) {
      if (name === 'class' || name === 'data-name') continue;
      const key = SVG_ATTRIBUTES[name] ?? name;
      props[key] = /^-?[\d.]+(px)?$/.test(value) && key !== 'd' ? Number.parseFloat(value) : value;
    }
    nodes.push([tag, props]);
  }
  return { viewBox, nodes };
}

function ioniconsGlyphsPlugin(): Plugin {
  // The package's exports hide its SVG files.
  const svgDir = `${root}node_modules/ionicons/dist/svg/`;
  return {
    name: 'mivo:ionicons-glyphs',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(GLYPH_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${GLYPH_PREFIX}`)) return null;
      const name = id.slice(GLYPH_PREFIX.length + 1);
      if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not an icon name: ${name}`);
      const file = `${svgDir}${name}.svg`;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(svgToGlyph(readFileSync(file, 'utf8')))};`;
    },
  };
}

// react-native-web's Animated object names Animated.FlatList and Animated.SectionList, so every bundle
// that uses Animated carries the whole virtualized list. The app draws no animated list at start:
// these two load on first use, behind an empty frame.
const LAZY_LIST = '\0mivo-lazy-list:';
function lazyAnimatedListsPlugin(): Plugin {
  return {
    name: 'mivo:lazy-animated-lists',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer?.replace(/\\/g, '/').endsWith('react-native-web/dist/vendor/react-native/Animated/Animated.js')) return null;
      if (!/^\.\/components\/Animated(Flat|Section)List\.js$/.test(source)) return null;
      const real = await this.resolve(source, importer, { skipSelf: true });
      return real ? `${LAZY_LIST}${real.id}` : null;
    },
    load(id) {
      if (!id.startsWith(LAZY_LIST)) return null;
      const real = JSON.stringify(id.slice(LAZY_LIST.length));
      return [
        "import { createElement, forwardRef, lazy, Suspense } from 'react';",
        `const Real = lazy(() => import(${real}));`,
        'export default forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })));',
      ].join('\n');
    },
  };
}

export const rnInline = [
  'react-native-web',
  'react-native-svg',
  '@react-native-async-storage/async-storage',
  'react-native-confirmation-code-field',
  '@ptomasroos/react-native-multi-slider',
  'react-native-swipe-list-view',
];

export default defineConfig(({ mode }) => {
  if (process.env.VITEST) process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  const settings: Record<string, string> = {};
  for (const key of SETTING_KEYS) settings[key] = env[key] ?? '';
  return {
    root,
    plugins: [jsxInJsPlugin(), ioniconsGlyphsPlugin(), lazyAnimatedListsPlugin(), mapPlacesPlugin(), standInPlugin()],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      __MIVO_SETTINGS__: JSON.stringify(settings),
      // Journey-only hooks are compiled in or out here, so no other bundle holds a trace of them.
      __E2E_TEST_HOOKS__: JSON.stringify(env.E2E_TEST_HOOKS === 'true'),
      // react-native-web's Animated reads React Native's `global`.
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    },
    resolve: {
      extensions: webExtensions,
      ...(process.env.VITEST && mode === 'test' ? { mainFields: ['module', 'main'] } : {}),
      alias: [
        { find: /^react-native$/, replacement: `${root}src/platform/reactNativeShim.ts` },
        // lottie-react bundles every engine; our animations need only the light SVG player, which
        // also keeps the expression engine (and its eval) out of the app.
        { find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/, replacement: `${root}node_modules/lottie-web/build/player/lottie_light.js` },
      ],
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions: webExtensions } },
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      // Pictures are files fetched when drawn, never data URLs in the JS.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      rolldownOptions: {
        // react-native-web marks its modules 'use client'; meaningless in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts'],
      setupFiles: ['./src/testSetup.ts'],
      restoreMocks: true,
      server: { deps: { inline: rnInline } },
      alias: [{ find: /^react-native$/, replacement: `${root}src/platform/reactNativeShim.ts` }],
    },
  };
});
