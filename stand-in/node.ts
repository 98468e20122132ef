import { setupServer } from 'msw/node';
import { handlers } from './appServer/handlers';
import { resetDb } from './appServer/db';
import { clearFaults } from './appServer/faults';

// The stand-in app server for Vitest: the same handlers the dev server uses.
export const standInServer = setupServer(...handlers);

export function resetStandIn(scenario = 'default'): void {
  resetDb(scenario);
  clearFaults();
}

export { db } from './appServer/db';
export { setFault, clearFaults } from './appServer/faults';
export { DEMO_USERS } from './appServer/seed';
