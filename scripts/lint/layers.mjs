// The layers of src/ as an eslint-plugin-boundaries rule. Lower layers never reach up:
// platform < store < app core < UI kit < features. Its cases are in layers.test.mjs.
import boundaries from 'eslint-plugin-boundaries';

export const FEATURES = ['account', 'matching', 'messaging', 'onboarding'];

/**
 * What each feature offers the others (its services, actions, records, and the screens or pieces the
 * others draw). Everything else in a feature folder is its own.
 */
export const FEATURE_EXPORTS = {
  account: ['UserActionsService.ts'],
  matching: [
    'ActivityRow.tsx',
    'activityActions.ts',
    'dealbreakersActions.ts',
    'Interests.ts',
    'ModalUserProfile.tsx',
    'otherUsersActions.ts',
    'otherUsersSlice.ts',
    'ProfileView.tsx',
    'Question.ts',
    'QuestionCardStack.tsx',
    'Recommendation.ts',
    'recommendationsActions.ts',
    'UserTest.ts',
  ],
  messaging: ['ChatService.ts', 'chatFormat.ts', 'chatSlice.ts', 'lazyMessaging.ts', 'PushNotificationService.ts'],
  onboarding: [
    'authActions.ts',
    'facebookHelpers.ts',
    'InterestsPicker.tsx',
    'InterestsScreenStyles.ts',
    'onboardingActions.ts',
    'OnboardingStyles.ts',
    'photoGrid.ts',
    'PhotoGridManager.tsx',
    'profileOptions.ts',
    'questionnaire/HabitSteps.tsx',
  ],
};

/** The app-core modules that may name features: the screen and dialog tables, the service list, the start-up routing. */
export const REGISTRATION_FILES = ['screenTable.tsx', 'dialogRegistry.tsx', 'bootstrap.ts', 'InitializerScreen.tsx', 'featureEntries.ts'];

const list = (names) => (names.length === 1 ? names[0] : `{${names.join(',')}}`);

/** Each folder's layer. */
export const elements = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'store', pattern: 'src/store' },
  { type: 'app', pattern: 'src/app' },
  { type: 'kit', pattern: 'src/{components,kit}' },
  ...FEATURES.map((name) => ({ type: name, pattern: `src/${name}` })),
];

/** The files a rule names on their own. */
export const fileCategories = [
  { category: 'registration', pattern: `src/app/${list(REGISTRATION_FILES)}` },
  { category: 'store-union', pattern: 'src/store/{rootReducer,types}.ts' },
  { category: 'slice', pattern: 'src/*/*Slice.ts' },
  ...FEATURES.map((name) => ({ category: 'export', pattern: `src/${name}/${list(FEATURE_EXPORTS[name])}` })),
];

const others = (except) => FEATURES.filter((name) => name !== except);

// The last policy that fits a dependency decides.
export const layerPolicies = [
  { from: { element: { type: 'platform' } }, disallow: { to: { element: { types: ['store', 'app', ...FEATURES] } } } },
  { from: { element: { type: 'kit' } }, disallow: { to: { element: { types: FEATURES } } } },
  { from: { element: { type: 'store' } }, disallow: { to: { element: { types: FEATURES } } } },
  // The root reducer and the action union combine the features' slices, and take nothing else of them.
  { from: { element: { type: 'store' }, file: { categories: 'store-union' } }, allow: { to: { element: { types: FEATURES }, file: { categories: 'slice' } } } },
  { from: { element: { type: 'app' } }, disallow: { to: { element: { types: FEATURES } } } },
  { from: { element: { type: 'app' }, file: { categories: 'registration' } }, allow: { to: { element: { types: FEATURES } } } },
  ...FEATURES.map((name) => ({ from: { element: { type: name } }, disallow: { to: { element: { types: others(name) } } } })),
  ...FEATURES.map((name) => ({ from: { element: { type: name } }, allow: { to: { element: { types: others(name) }, file: { categories: 'export' } } } })),
];

const message = 'Layers: {{ from.element.type }} may not import this module of {{ to.element.type }}; see ARCHITECTURE.md, Layers';

/** The lint block: settings and the rule, for app code (tests and their kits may reach anywhere). */
export function layersConfig({ files = ['src/**/*.{ts,tsx}'], ignores = ['**/*.test.{ts,tsx}', '**/*.typecheck.ts', 'src/**/*TestKit.ts'] } = {}) {
  return {
    files,
    ignores,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': fileCategories,
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'] } },
    },
    rules: { 'boundaries/dependencies': ['error', { default: 'allow', message, policies: layerPolicies }] },
  };
}
