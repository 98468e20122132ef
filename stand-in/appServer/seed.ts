import { addSeeder, type ActivityItem, type StandInDb, type StandInUser } from './db';
import { chatIdOf, MEN_IDS, OTHER_IDS, PEOPLE, photosOf, testFor, WOMEN_IDS } from './people';
import { lookFor, registerLook } from './pictures';
import { ageFrom } from './profileUpdate';
import { QUESTIONS } from './questions';

/*
 * Scenarios (POST /api/__stand-in/reset {scenario}, or resetStandIn(name) in Vitest).
 * Every scenario seeds all four demo users below; `signedIn` names the one a journey
 * is meant to sign in as (the reset reply carries it).
 *
 *   default            Emma signed in: complete profile, 12 people waiting (a second
 *                      batch of 6 follows once one or none of the first is left),
 *                      3 super likes and 10 tests left today, activities of every kind.
 *                      Her first five cards reach every test verdict with the top answers
 *                      (people.ts, CHOSEN_TESTS); two Second Chances wait for her: Isaac's
 *                      (220) passes as a pass, Nico's (224) as a perfect match.
 *   onboarding         Noah signed in: an account just made by SMS, profile unfinished
 *                      (no name, photos, interests or questions yet).
 *   no-people          Emma with nobody to recommend, now or later.
 *   nobody-fits        Emma looking for ages 45 to 55, whom nobody seeded fits: nobody waiting
 *                      until she widens her preferences (saving them re-plans, replanning.ts).
 *   last-person        Emma with exactly one person waiting and no further batch.
 *   super-likes-spent  Emma with no super likes left today (nudges answer FAIL).
 *   tests-spent        Emma with no tests left today (tests answer FAIL).
 *   one-test-left      Emma with one test left today: the next one uses up the allowance.
 *   no-activity        Emma with an empty activity list.
 *   liam, sofia        the same as default, with Liam or Sofia as the one signed in.
 *   long-chat          the same as default; the chat stand-in holds 10,000 Emma–Liam messages.
 */
export interface DemoUser {
  id: number;
  name: string;
  accessToken: string;
  authMethodId: number;
}

// Fixed tokens, so tests and journeys can put them into the app's stored sign-in data.
export const DEMO_USERS: DemoUser[] = [
  { id: 101, name: 'Emma', accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 },
  { id: 102, name: 'Liam', accessToken: 'demo-token-liam-2b81d4', authMethodId: 1 },
  { id: 103, name: 'Sofia', accessToken: 'demo-token-sofia-c05e17', authMethodId: 4 },
  { id: 104, name: 'Noah', accessToken: 'demo-token-noah-9a4f62', authMethodId: 2 },
];

export const SCENARIOS: Record<string, { signedIn: number }> = {
  default: { signedIn: 101 },
  onboarding: { signedIn: 104 },
  'no-people': { signedIn: 101 },
  'nobody-fits': { signedIn: 101 },
  'last-person': { signedIn: 101 },
  'super-likes-spent': { signedIn: 101 },
  'tests-spent': { signedIn: 101 },
  'one-test-left': { signedIn: 101 },
  'no-activity': { signedIn: 101 },
  liam: { signedIn: 102 },
  sofia: { signedIn: 103 },
  'long-chat': { signedIn: 101 },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local date-time text: "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);

function alerts() {
  return [
    { alertId: 1, type: 'push', title: 'New matches', active: true },
    { alertId: 2, type: 'push', title: 'New messages', active: true },
    { alertId: 3, type: 'push', title: 'Super Likes', active: true },
    { alertId: 4, type: 'push', title: 'Second Chances', active: false },
    { alertId: 5, type: 'email', title: 'New matches', active: true },
    { alertId: 6, type: 'email', title: 'Weekly summary', active: false },
    { alertId: 7, type: 'email', title: 'News and offers', active: true },
  ];
}

const LIMITS = { nudgesDailyRemaining: 3, testsDailyRemaining: 10, testsDailyTaken: 0, secondChanceTestOffersDailyLimit: 3 };

function secondChanceOf(id: number, questionId: number | undefined, pick = 0) {
  const q = QUESTIONS.find((x) => x.questionId === questionId);
  if (!q) return { question: [] };
  return {
    secondChanceTestId: 9000 + id,
    questionId: q.questionId,
    correctAnswerId: q.answers[pick].answerId,
    question: [{ question: q.question, answers: q.answers }],
  };
}

interface ProfileSeed {
  id: number;
  name: string;
  email: string;
  birthday: string;
  genderId: 1 | 2;
  choices: number[];
  height: number;
  tagLine: string;
  interests: number[];
  workplace: string;
  universityStudy: string;
  drinking: string;
  smoking: string;
  geoLocation: string;
  lat: string;
  long: string;
  photoCount: number;
  questions: number[];
  answers: number[];
  icebreakers: number[];
  secondChance?: number;
  appleId?: string;
  /** E.164; the phone log-in finds the account by it. */
  mobile?: string;
}

function fullUser(demo: DemoUser, seed: ProfileSeed): StandInUser['me'] {
  const key = `d${seed.id}`;
  registerLook(key, lookFor(key, seed.genderId === 2));
  const photos = photosOf(key, seed.id, seed.photoCount);
  const genderDescription = seed.genderId === 1 ? 'Male' : 'Female';
  return {
    appVersion: { latest: '2.4.0', minimum: '2.0.0' },
    limits: { ...LIMITS },
    profile: {
      userId: demo.id,
      name: seed.name,
      email: seed.email,
      birthday: seed.birthday,
      age: ageFrom(seed.birthday),
      birthdayVisible: 1,
      gender: genderDescription,
      genderId: seed.genderId,
      genderDescription,
      genderHidden: 0,
      genderChoices: seed.choices,
      orientation: seed.choices.length === 2 ? 'Bisexual' : 'Straight',
      height: seed.height,
      tagLine: seed.tagLine,
      interests: seed.interests,
      drinking: seed.drinking,
      drinkingVisible: 1,
      smoking: seed.smoking,
      smokingVisible: 1,
      workplace: seed.workplace,
      workplaceVisible: 1,
      universityStudy: seed.universityStudy,
      universityVisible: 1,
      geoLocation: seed.geoLocation,
      locationLat: seed.lat,
      locationLong: seed.long,
      distanceRange: 50,
      ageFrom: 24,
      ageTo: 38,
      news: false,
      ...(seed.appleId ? { appleId: seed.appleId } : {}),
      ...(seed.mobile ? { mobile: seed.mobile } : {}),
      photos,
      profilePhoto: photos[0],
      alerts: alerts(),
      suspended: false,
      connectycubeId: chatIdOf(demo.id),
      jid: chatIdOf(demo.id),
      maxRecommendations: 20,
    },
    chat: { userId: chatIdOf(demo.id) },
    test: testFor(demo.id, seed.questions, seed.answers, seed.icebreakers),
    secondChanceTest: secondChanceOf(demo.id, seed.secondChance),
  };
}

function newcomer(demo: Pick<DemoUser, 'id'>): StandInUser['me'] {
  return {
    appVersion: { latest: '2.4.0', minimum: '2.0.0' },
    limits: { ...LIMITS },
    profile: {
      userId: demo.id,
      photos: [],
      interests: [],
      alerts: alerts(),
      news: false,
      suspended: false,
      maxRecommendations: 20,
    },
    chat: {},
    test: { testId: 5000 + demo.id, questions: [] },
    secondChanceTest: { question: [] },
  };
}

const SEEDS: Record<number, ProfileSeed> = {
  101: {
    id: 101, name: 'Emma', email: 'emma.hart@example.com', birthday: '1996-04-12', genderId: 2, choices: [1], height: 168,
    tagLine: 'Sea swimmer, map lover and maker of very average pancakes.', interests: [1, 6, 11, 15, 19],
    workplace: 'UX designer at a travel start-up', universityStudy: 'BA Illustration, Falmouth', drinking: 'sometimes', smoking: 'no',
    geoLocation: 'Islington, London', lat: '51.53616000', long: '-0.10306000', photoCount: 4,
    questions: [7, 10, 4], answers: [0, 1, 1], icebreakers: [1, 0, 1], secondChance: 13, mobile: '+447400100101',
  },
  102: {
    id: 102, name: 'Liam', email: 'liam.okafor@example.com', birthday: '1993-09-02', genderId: 1, choices: [2], height: 183,
    tagLine: 'Runner, home cook, collector of terrible puns.', interests: [8, 6, 20, 7, 9],
    workplace: 'Civil engineer', universityStudy: 'MEng Civil Engineering, Sheffield', drinking: 'yes', smoking: 'no',
    geoLocation: 'Clifton, Bristol', lat: '51.45523000', long: '-2.62080000', photoCount: 3,
    questions: [2, 5, 14], answers: [1, 0, 1], icebreakers: [1, 1, 0],
  },
  103: {
    id: 103, name: 'Sofia', email: 'sofia.marin@example.com', birthday: '1998-01-23', genderId: 2, choices: [1, 2], height: 162,
    tagLine: 'Gallery hopper and amateur potter. Tell me your favourite painting.', interests: [2, 4, 10, 18, 21],
    workplace: 'Museum educator', universityStudy: 'MA Art History, Glasgow', drinking: 'sometimes', smoking: 'sometimes',
    geoLocation: 'Finnieston, Glasgow', lat: '55.86424000', long: '-4.28180000', photoCount: 3,
    questions: [13, 8, 16], answers: [0, 1, 0], icebreakers: [1, 1, 1], secondChance: 1, appleId: 'apple-000103.sofia',
  },
};

function batchesFor(id: number): number[][] {
  const interleave = (a: number[], b: number[]) => a.flatMap((x, i) => [x, b[i]]);
  switch (id) {
    case 101:
      return [MEN_IDS.slice(0, 12), MEN_IDS.slice(12, 18)];
    case 102:
      return [WOMEN_IDS.slice(0, 12), WOMEN_IDS.slice(12, 18)];
    case 103:
      return [interleave(MEN_IDS.slice(0, 6), WOMEN_IDS.slice(0, 6)), [OTHER_IDS[0], MEN_IDS[6], WOMEN_IDS[6], OTHER_IDS[1], MEN_IDS[7], WOMEN_IDS[7]]];
    default:
      return [interleave(MEN_IDS.slice(8, 11), WOMEN_IDS.slice(8, 11)), [MEN_IDS[11], WOMEN_IDS[11]]];
  }
}

let nextActivityId = 8001;

function activity(kind: string, userId: number, hours: number, extra: Partial<ActivityItem> = {}): ActivityItem {
  const person = PEOPLE.get(userId)!.profile;
  const score = extra.score;
  return {
    activityEntityId: nextActivityId++,
    dateWithTime: localDateTime(hoursAgo(hours)),
    activity: kind,
    name: person.name as string,
    userId,
    age: person.age as number,
    profilePhoto: person.profilePhoto as ActivityItem['profilePhoto'],
    matchStatusId: score === undefined ? 0 : score >= 3 ? 3 : score >= 2 ? 2 : 1,
    activityRead: 0,
    ...extra,
  };
}

function activitiesFor(id: number): ActivityItem[] {
  const [m, w] = [MEN_IDS, WOMEN_IDS];
  // People the user has met through tests; kept apart from the waiting recommendations.
  const [a, b] = id === 102 ? [w, m] : [m, w];
  switch (id) {
    case 101:
    case 102:
      return [
        activity('nudgeReceived', a[18], 1),
        activity('secondChanceReceived', a[19], 3),
        activity('yourSecondChanceTaken', a[20], 26, { activityRead: 1 }),
        activity('testTaken', a[21], 5, { nudges: 0, score: 2, activityRead: 1 }),
        activity('testTaken', a[22], 30, { nudges: 1, score: 3 }),
        activity('yourTestTaken', a[23], 2, { score: 3 }),
        activity('yourTestTaken', a[24], 20, { score: 2 }),
        activity('yourTestTaken', a[25], 8, { score: 1 }),
        activity('yourTestTaken', a[4], 50, { score: 0 }),
        activity('secondChanceTaken', a[20], 27),
        activity('nudgeReceived', a[1], 4),
        // Passed the user's test (score 3 above), so passing this Second Chance is a perfect match;
        // the earlier offer's sender has not, so passing that one is a pass.
        activity('secondChanceReceived', a[23], 7),
      ];
    case 103:
      return [
        activity('nudgeReceived', a[19], 6),
        activity('testTaken', b[21], 9, { nudges: 0, score: 3 }),
        activity('yourTestTaken', b[20], 3, { score: 2 }),
        activity('yourTestTaken', a[23], 12, { score: 1 }),
      ];
    default:
      return [];
  }
}

function matchesOf(activities: ActivityItem[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of activities) {
    if (item.activity === 'testTaken') out[item.userId] = hoursAgo(48).toISOString();
  }
  return out;
}

function seedUser(demo: DemoUser, scenario: string): StandInUser {
  const me = SEEDS[demo.id] ? fullUser(demo, SEEDS[demo.id]) : newcomer(demo);
  let batches = batchesFor(demo.id);
  let activities = activitiesFor(demo.id);
  if (demo.id === 101) {
    if (scenario === 'no-people') batches = [];
    if (scenario === 'nobody-fits') {
      // Nobody seeded is 45 or older: a wider age range in the preferences brings people.
      Object.assign(me.profile, { ageFrom: 45, ageTo: 55 });
      batches = [];
    }
    if (scenario === 'last-person') batches = [[MEN_IDS[0]]];
    if (scenario === 'super-likes-spent') me.limits.nudgesDailyRemaining = 0;
    if (scenario === 'tests-spent') Object.assign(me.limits, { testsDailyRemaining: 0, testsDailyTaken: 10 });
    if (scenario === 'one-test-left') Object.assign(me.limits, { testsDailyRemaining: 1, testsDailyTaken: 9 });
    if (scenario === 'no-activity') activities = [];
  }
  return {
    ...demo,
    me,
    recommendations: { batches, handedOut: 0, issuedAt: '' },
    rejected: [],
    tested: [],
    blocked: [],
    unmatched: [],
    reports: [],
    secondChanceOffers: [],
    nudgesSent: Object.fromEntries(activities.filter((x) => x.nudges).map((x) => [x.userId, x.nudges!])),
    matchedAt: matchesOf(activities),
    activities,
  };
}

/** A brand-new account as the registration makes it: no profile beyond what it is given. */
export function newAccount(id: number, accessToken: string, authMethodId: number): StandInUser {
  return {
    id,
    accessToken,
    authMethodId,
    me: newcomer({ id }),
    recommendations: { batches: batchesFor(id), handedOut: 0, issuedAt: '' },
    rejected: [],
    tested: [],
    blocked: [],
    unmatched: [],
    reports: [],
    secondChanceOffers: [],
    nudgesSent: {},
    matchedAt: {},
    activities: [],
  };
}

export function seed(db: StandInDb, scenario: string): void {
  nextActivityId = 8001;
  for (const demo of DEMO_USERS) db.users.set(demo.id, seedUser(demo, scenario));
}

addSeeder(seed);
