/*
 * Builds a fixed population once, while the module loads, and shares it through one map keyed by
 * user id. Each person is derived from a list position by modular arithmetic, with no random
 * numbers, so ids, tests and faces come out the same on every start; the birth year alone follows
 * the clock. Building a person also registers a face with the picture module and copies questions
 * from the catalogue into a test. The tables and helpers must stand above the lines that fill the
 * map, because those lines run immediately.
 */
import { lookFor, portraitImages, registerLook } from './pictures';
import { INTEREST_IDS, QUESTIONS, type AnswerRecord } from './questions';
import { PLACE_POSITIONS } from './places';

// The other people of the stand-in: whom the demo users are recommended, who took
// their tests, who sent them super likes. Men are 2xx, women 3xx, the rest 4xx.

export interface Photo {
  /**
   * Unique across people as long as nobody has more than ten photos: user 201 owns 2011 to 2020,
   * and user 202 starts at 2021.
   */
  photoId: number;
  /**
   * Picture address for each size, keyed by names such as 100x100.
   */
  images: Record<string, string>;
}

export interface TestQuestion {
  questionId: number;
  question: string;
  answers: AnswerRecord[];
  categories: string[];
  /**
   * The first category as a number. It is optional because publicTest removes it.
   */
  categoryId?: number;
  position: number;
  /**
   * Read by truthiness when a test is scored, so 0 and false both mark a Dealbreaker.
   */
  icebreaker: boolean | number;
  /** The owner's own answer; sent only to the owner. */
  answerId?: number;
}

export interface TestRecord {
  testId: number;
  questions: TestQuestion[];
}

export interface Person {
  userId: number;
  profile: Record<string, unknown>;
  /** The full test, own answers included; strip them before sending to others. */
  test: TestRecord;
}

/**
 * Used for both chat fields of a profile; user 201 becomes 700201.
 */
export const chatIdOf = (userId: number) => 700000 + userId;

/**
 * Photos count from 1 in both the id and the picture address, so the first photo of user 201 has
 * id 2011 and points at p201-1.
 */
export function photosOf(key: string, userId: number, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({ photoId: userId * 10 + i + 1, images: portraitImages(key, i + 1) }));
}

/** Three questions from the catalogue with the owner's answers and flags. */
export function testFor(userId: number, questionIds: number[], answerPicks: number[], icebreakers: (boolean | number)[]): TestRecord {
  // The three arrays run in parallel, one entry per question. User 201 gets test 5201.
  return {
    testId: 5000 + userId,
    questions: questionIds.map((questionId, i) => {
      // An id that is not in the catalogue makes the next property read throw, which stops the
      // module from loading when it happens during the initial fill.
      const q = QUESTIONS.find((x) => x.questionId === questionId)!;
      // The answers and categories arrays are the catalogue's own, not copies, so changing them
      // here would change every test that uses the question. A pick counts modulo 2, so 3 means
      // the bottom answer.
      return {
        questionId,
        question: q.question,
        answers: q.answers,
        categories: q.categories,
        categoryId: Number(q.categories[0]),
        position: i + 1,
        icebreaker: icebreakers[i],
        answerId: q.answers[answerPicks[i] % 2].answerId,
      };
    }),
  };
}

/** The test as another user receives it: without the owner's answers. */
export function publicTest(test: TestRecord): TestRecord {
  // The categories list stays in, because answersFit expects the first of them back with each
  // answer.
  return {
    testId: test.testId,
    questions: test.questions.map(({ answerId: _answer, categoryId: _category, ...q }) => q),
  };
}

/**
 * Position decides the id and everything derived from it, so add new names at the end. An
 * insertion near the top would also shift who receives the tests fixed for 201 to 205.
 */
const MEN = ['James', 'Ethan', 'Lucas', 'Mateo', 'Daniel', 'Samuel', 'Leo', 'Adam', 'Theo', 'Max', 'Jonas', 'Ravi', 'Hugo', 'Felix', 'Marco', 'Owen', 'Kai', 'Tom', 'Ben', 'Isaac', 'Omar', 'Finn', 'Arjun', 'Nico', 'Jack', 'Elias'];
const WOMEN = ['Olivia', 'Ava', 'Mia', 'Chloe', 'Grace', 'Isla', 'Zara', 'Lena', 'Hannah', 'Nora', 'Priya', 'Amara', 'Lucy', 'Maya', 'Ella', 'Freya', 'Ines', 'Clara', 'Aisha', 'Ruby', 'Sara', 'Julia', 'Yara', 'Alice', 'Eva', 'Leah'];
const OTHERS: [string, string][] = [
  ['Robin', 'Non-binary'],
  ['Alex', 'Genderfluid'],
];

/**
 * Every entry needs a matching key in PLACE_POSITIONS, since makePerson reads both coordinates
 * without checking.
 */
const PLACES = ['Hackney, London', 'Clifton, Bristol', 'Ancoats, Manchester', 'Kemptown, Brighton', 'Leith, Edinburgh', 'Headingley, Leeds', 'Jericho, Oxford', 'Canton, Cardiff', 'Mill Road, Cambridge', 'Baltic Triangle, Liverpool', 'Finnieston, Glasgow', 'Peckham, London', 'Stokes Croft, Bristol', 'Didsbury, Manchester'];
const WORK = ['Nurse', 'Software engineer', 'Primary school teacher', 'Architect', 'Barista & illustrator', 'Physiotherapist', 'Product designer', 'Chef at a tapas bar', 'Marketing manager', 'Vet', 'Journalist', 'Electrician', 'Data analyst', 'Paramedic', 'Solicitor', 'Photographer', 'Accountant', 'Bike mechanic', 'Museum curator', 'Sound engineer'];
const STUDY = ['BSc Biology, University of Leeds', 'MA Architecture, UCL', 'BA English Literature, Edinburgh', 'BSc Computer Science, Bristol', '', 'MSc Physiotherapy, Brunel', 'BA Graphic Design, Falmouth', 'Culinary school, Ashburton', '', 'BVetMed, Royal Veterinary College', 'BA Journalism, Cardiff', 'City & Guilds, Leeds College of Building', 'BSc Maths, Warwick', '', 'LLB Law, King’s College London', 'BA Photography, Brighton', 'BSc Economics, Manchester', '', 'MA Art History, Courtauld', 'BSc Audio Engineering, Salford'];
const TAGLINES = [
  'Weekend hiker, weekday coffee snob. Ask me about my sourdough.',
  'Happiest by the sea with a good book and terrible sunburn.',
  'I will beat you at Mario Kart and then cook you dinner.',
  'Looking for someone to share chips with on a rainy pier.',
  'Part-time plant parent, full-time dog lover.',
  'Gig-goer, bad dancer, great listener.',
  'Trying every ramen place in town. Currently at number 14.',
  'Sunday roast enthusiast. Will argue about Yorkshire puddings.',
  'Learning Spanish, badly. Practise with me?',
  'Cyclist, tea drinker, terrible at parallel parking.',
  'Museums in the morning, pub quiz at night.',
  'I make a mean lasagne and an even meaner playlist.',
  'Just moved here. Show me your favourite bakery?',
  'Climbing wall regular. Scared of ladders. It’s complicated.',
  'Film nerd with a soft spot for 90s rom-coms.',
  'Early swims, late dinners, long walks in between.',
  'Board game collector. Yes, I have too many.',
  'Allotment on weekends. My tomatoes are famous (to my mum).',
  'Off-grid camping is my idea of a good time.',
  'Always up for a last-minute train to somewhere new.',
];
const DRINKING = ['sometimes', 'yes', 'no', 'sometimes', 'preferNotToSay'];

/**
 * Walks the list in steps of 4 from a start that depends on the person, skipping repeats. The loop
 * ends only once five different ids are found, so the list length matters: with 16 entries, steps
 * of 4 reach just four positions and it would run forever.
 */
function pickInterests(i: number): number[] {
  const out: number[] = [];
  for (let k = 0; out.length < 5; k++) {
    const id = INTEREST_IDS[(i * 5 + k * 4) % INTEREST_IDS.length];
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Yields three different ids from 1 to the catalogue length, so catalogue ids must run without
 * gaps. For i = 0 and at least 11 questions the result is 1, 6, 11. A catalogue of 10 would hang
 * the loop, as steps of 5 reach only two positions.
 */
function pickQuestions(i: number): number[] {
  const out: number[] = [];
  for (let k = 0; out.length < 3; k++) {
    const id = ((i * 7 + k * 5) % QUESTIONS.length) + 1;
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Days stop at 27, so the date exists in every month. For i = 13 the month is 02 and the day 14.
 */
function birthdayFor(age: number, i: number): string {
  const year = new Date().getFullYear() - age - 1;
  const month = String((i % 12) + 1).padStart(2, '0');
  const day = String((i % 27) + 1).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/*
 * Emma's first five cards have tests chosen so that a journey reaches each verdict by
 * tapping the top answer on every card (picks: 0 = top, 1 = bottom; icebreakers: 1 = Icebreaker):
 *   201 James   fail, score 1: his Dealbreaker is missed, one Icebreaker agreed
 *   202 Ethan   pass, score 2: Icebreakers only, one answered differently
 *   203 Lucas   perfect match, score 3: every answer agreed
 *   204 Mateo   pass, score 2: the Dealbreaker agreed, an Icebreaker not
 *   205 Daniel  fail, score 0: nothing agreed
 */
const CHOSEN_TESTS: Record<number, { answers: number[]; icebreakers: number[] }> = {
  201: { answers: [1, 1, 0], icebreakers: [1, 0, 1] },
  202: { answers: [0, 1, 0], icebreakers: [1, 1, 1] },
  203: { answers: [0, 0, 0], icebreakers: [1, 0, 1] },
  204: { answers: [0, 0, 1], icebreakers: [0, 1, 1] },
  205: { answers: [1, 1, 1], icebreakers: [1, 0, 1] },
};

/**
 * The index i drives most fields, while userId sets the ids, the face and the small shift in
 * position.
 */
function makePerson(userId: number, i: number, name: string, genderId: 1 | 2 | 3, genderDescription: string): Person {
  const key = `p${userId}`;
  // The key has to equal the one in the photo addresses, or the portrait handler would fall back
  // to a look that ignores the gender given here.
  registerLook(key, lookFor(key, genderId !== 1));
  const photos = photosOf(key, userId, 2 + (i % 3));
  // Ages stay within 22 to 38; i = 3 gives 22 + 21 % 17 = 26.
  const age = 22 + ((i * 7) % 17);
  const study = STUDY[(i * 3) % STUDY.length];
  // The Visible fields are 1 or 0 flags beside values that remain in the record. Coordinates move
  // at most 0.012 from the place's own, and profilePhoto is the same object as the first photo.
  const profile: Record<string, unknown> = {
    userId,
    name,
    age,
    birthday: birthdayFor(age, i),
    birthdayVisible: i % 7 === 4 ? 0 : 1,
    genderId,
    gender: genderDescription,
    genderDescription,
    height: genderId === 1 ? 170 + ((i * 5) % 22) : 155 + ((i * 5) % 20),
    geoLocation: PLACES[i % PLACES.length],
    // Private: only the distance filter reads them (never sent to other users).
    locationLat: String(PLACE_POSITIONS[PLACES[i % PLACES.length]][0] + ((userId % 7) - 3) * 0.004),
    locationLong: String(PLACE_POSITIONS[PLACES[i % PLACES.length]][1] + ((userId % 5) - 2) * 0.006),
    tagLine: TAGLINES[i % TAGLINES.length],
    interests: pickInterests(i),
    workplace: WORK[i % WORK.length],
    workplaceVisible: i % 5 === 3 ? 0 : 1,
    universityStudy: study,
    universityVisible: study && i % 4 !== 2 ? 1 : 0,
    drinking: DRINKING[i % DRINKING.length],
    drinkingVisible: i % 6 === 5 ? 0 : 1,
    smoking: i % 5 === 0 ? 'sometimes' : i % 7 === 3 ? 'yes' : 'no',
    smokingVisible: i % 3 === 1 ? 0 : 1,
    profilePhoto: photos[0],
    photos,
    jid: chatIdOf(userId),
    connectycubeId: chatIdOf(userId),
  };
  // Without a chosen test, pattern 0 makes all three questions Icebreakers, 1 makes the second a
  // Dealbreaker and 2 the third.
  const pattern = i % 3;
  const chosen = CHOSEN_TESTS[userId];
  const test = testFor(
    userId,
    pickQuestions(i),
    chosen?.answers ?? [i, i + 1, i >> 1],
    chosen?.icebreakers ?? [0, 1, 2].map((k) => (pattern === 0 ? 1 : k === pattern ? 0 : 1)),
  );
  return { userId, profile, test };
}

export const PEOPLE = new Map<number, Person>();
// The index offsets here and below keep the groups from lining up: the first woman is built with i
// = 3, like the fourth man.
MEN.forEach((name, i) => PEOPLE.set(201 + i, makePerson(201 + i, i, name, 1, 'Male')));
WOMEN.forEach((name, i) => PEOPLE.set(301 + i, makePerson(301 + i, i + 3, name, 2, 'Female')));
OTHERS.forEach(([name, description], i) => PEOPLE.set(401 + i, makePerson(401 + i, i + 9, name, 3, description)));

/**
 * These lists repeat the base numbers used to fill the map, so both places must change together.
 */
export const MEN_IDS = MEN.map((_, i) => 201 + i);
export const WOMEN_IDS = WOMEN.map((_, i) => 301 + i);
export const OTHER_IDS = OTHERS.map((_, i) => 401 + i);
