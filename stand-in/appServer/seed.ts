import { addSeeder, type StandInUser } from './db';

// The signed-in demo people. Scenarios pick which of them exist and how far along
// they are; endpoint modules hang their own data off these ids.
export const DEMO_USERS: StandInUser[] = [
  {
    id: 101,
    accessToken: 'demo-token-emma-7f3a9c',
    authMethodId: 1,
    me: { profile: { id: 101, name: 'Emma' } },
  },
];

addSeeder((db) => {
  for (const user of DEMO_USERS) db.users.set(user.id, structuredClone(user));
});
