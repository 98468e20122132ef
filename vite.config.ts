import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { standInPlugin } from './stand-in/vitePlugin';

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
  'ERROR_REPORTING_TOKEN',
  'CHAT_APP_ID',
  'CHAT_AUTH_KEY',
  'CHAT_AUTH_SECRET',
  'MIVO_PLATFORM',
  'ANALYTICS_COLLECTOR_URL',
  'ERROR_COLLECTOR_URL',
] as const;

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// React Native packages that ship JSX inside plain .js files.
const jsxInJs = /node_modules[\\/](react-native-swipe-list-view|@ptomasroos[\\/]react-native-multi-slider|react-native-confirmation-code-field|react-native-vector-icons|@react-native-vector-icons)[\\/].*\.js$/;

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

export const rnInline = [
  'react-native-web',
  'react-native-svg',
  '@react-native-async-storage/async-storage',
  '@react-native-vector-icons/ionicons',
  '@react-native-vector-icons/common',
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
    plugins: [jsxInJsPlugin(), standInPlugin()],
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
