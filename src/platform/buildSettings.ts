// Settings fixed when the app is built. Each platform file supplies `buildSettings`;
// this file holds only the contract, because bundlers resolve `./buildSettings` to the
// platform file first.

export type BuildSettingKey =
  | 'API_HOST'
  | 'IS_PRODUCTION'
  | 'IS_STAGING'
  | 'INSTAGRAM_CLIENT_ID'
  | 'INSTAGRAM_CLIENT_SECRET'
  | 'INSTAGRAM_REDIRECT_URI'
  | 'INSTAGRAM_AUTH_HOST'
  | 'INSTAGRAM_GRAPH_HOST'
  | 'ERROR_REPORTING_TOKEN'
  | 'CHAT_APP_ID'
  | 'CHAT_AUTH_KEY'
  | 'CHAT_AUTH_SECRET'
  | 'CHAT_HOST'
  | 'MIVO_PLATFORM'
  | 'ANALYTICS_COLLECTOR_URL'
  | 'ERROR_COLLECTOR_URL'
  | 'FACEBOOK_LOGIN_URL'
  | 'FACEBOOK_GRAPH_URL'
  | 'APPLE_AUTH_URL';

export interface BuildSettings {
  /** The setting's text as the build gave it; undefined when the build left it out or empty. */
  get(key: BuildSettingKey): string | undefined;
}

export declare const buildSettings: BuildSettings;
