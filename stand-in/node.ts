import { setupServer } from 'msw/node';
import { handlers } from './appServer/handlers';
import { chatControlHandlers, chatHandlers } from './chatService/http';
import './chatService/seed';
import { resetDb } from './appServer/db';
import { clearFaults } from './appServer/faults';
import { SCENARIOS } from './appServer/seed';

// The stand-in app server for Vitest: the same handlers the dev server uses.
export const standInServer = setupServer(...handlers, ...chatControlHandlers, ...chatHandlers);

export function resetStandIn(scenario = 'default'): void {
  // Checked before anything is reset, so a mistyped scenario throws and leaves the tables and
  // faults as they were.
  if (!SCENARIOS[scenario]) throw new Error(`Unknown stand-in scenario "${scenario}"`);
  resetDb(scenario);
  clearFaults();
}

export { db } from './appServer/db';
export { setFault, clearFaults } from './appServer/faults';
export { DEMO_USERS, SCENARIOS, type DemoUser } from './appServer/seed';
export { signInTables, GENDER_DESCRIPTIONS, DAILY_CODE_REQUESTS, type SmsMessage } from './appServer/endpoints/signIn';
export { facebookLogin, facebookTables, liveFacebookToken, LIAM_FACEBOOK_ID } from './signInPages/facebook';
export { appleLogin, appleTables, SOFIA_APPLE_ID, REVOKED_APPLE_ID } from './signInPages/apple';
export { chatState, chatIdOf, ADMIN_CHAT_ID } from './chatService/core';
export { CHAT_PREFIX } from './chatService/http';
export { memorySocketFactory } from './chatService/memorySocket';
export { DIALOG_IDS, EMMA, LIAM, SOFIA, NOAH, EMMA_PARTNERS, LONG_CHAT_MESSAGES } from './chatService/seed';
export { instagramCode, instagramTables, expireInstagramTokens, INSTAGRAM_USER_ID, MEDIA_COUNT, VIDEO_NUMBERS } from './signInPages/instagram';
export { EMMA_FACEBOOK_ID } from './signInPages/facebook';
