import type { BuildSettingKey, BuildSettings } from './buildSettings';

// Vite writes the chosen settings into the bundle as one record (vite.config.ts).
const values: Record<string, string> = typeof __MIVO_SETTINGS__ === 'object' && __MIVO_SETTINGS__ ? __MIVO_SETTINGS__ : {};

export const buildSettings = {
  get(key: BuildSettingKey): string | undefined {
    const value = values[key];
    return value === undefined || value === '' ? undefined : value;
  },
} satisfies BuildSettings;
