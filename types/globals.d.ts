declare const __DEV__: boolean;
declare const __MIVO_SETTINGS__: Record<string, string>;
/** True only in the browser-journey build (E2E_TEST_HOOKS=true at build time). */
declare const __E2E_TEST_HOOKS__: boolean;
