import { setupServer } from 'msw/node';
import { handlers } from './appServer/handlers';
import { resetDb } from './appServer/db';
import { clearFaults } from './appServer/faults';
import { SCENARIOS } from './appServer/seed';

// The stand-in app server for Vitest: the same handlers the dev server uses.
export const standInServer = setupServer(...handlers);

export function resetStandIn(scenario = 'default'): void {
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
export { instagramCode, instagramTables, expireInstagramTokens, INSTAGRAM_USER_ID, MEDIA_COUNT, VIDEO_NUMBERS } from './signInPages/instagram';
export { EMMA_FACEBOOK_ID } from './signInPages/facebook';
