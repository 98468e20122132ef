declare const __DEV__: boolean;
declare const __MIVO_SETTINGS__: Record<string, string>;
