import { buildSettings } from '../platform/buildSettings';

// Static configuration. Credentials come with the build (see .env for the development
// defaults); none is written into the source.

export interface ChatCredentials {
  appId: number;
  authKey: string;
  authSecret: string;
}

export interface ChatClientOptions {
  chat: { streamManagement: { enable: boolean } };
  debug: { mode: number };
}

export interface AppConfigShape {
  name: string;
  displayName: string;
  errorReportingToken: string;
  /** Handed in this order to the chat client's initialisation. */
  chatServiceConfig: [ChatCredentials, ChatClientOptions];
}

export const AppConfig: AppConfigShape = {
  name: 'MivoDating',
  displayName: 'Mivo Dating',
  errorReportingToken: buildSettings.get('ERROR_REPORTING_TOKEN') ?? '',
  chatServiceConfig: [
    {
      appId: Number(buildSettings.get('CHAT_APP_ID') ?? 0),
      authKey: buildSettings.get('CHAT_AUTH_KEY') ?? '',
      authSecret: buildSettings.get('CHAT_AUTH_SECRET') ?? '',
    },
    { chat: { streamManagement: { enable: true } }, debug: { mode: 1 } },
  ],
};
