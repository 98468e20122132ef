import { z } from 'zod/mini';

// The app server's own records, as the replies carry them. Every record keeps the fields it does not
// name (servers add them). A named field may be absent or null; one of another kind is left out of
// the record rather than failing the whole reply, so one odd field never costs the user a screen.
// What an action cannot do without (the account's profile, a list it shows) is required where the
// endpoint's schema says so.

/** A field of `schema`'s kind, null, or absent; a value of another kind reads as absent. */
export const lenient = <T extends z.ZodMiniType>(schema: T) => z.catch(z.nullish(schema), undefined);

/** An optional field of `schema`'s kind; null or a value of another kind reads as absent. */
export const optionalField = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

/** A loose record whose odd fields (read as absent) are left out rather than kept as undefined. */
export function record<Shape extends z.core.$ZodLooseShape>(shape: Shape) {
  return z.pipe(
    z.looseObject(shape),
    z.transform((value: z.output<z.ZodMiniObject<Shape, z.core.$loose>>) => {
      for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
      return value;
    }),
  );
}

export const text = lenient(z.string());
export const num = lenient(z.number());
/** Server flags come as booleans or as 1 / 0. */
export const flag = lenient(z.union([z.boolean(), z.number()]));
/** Ids travel as numbers; a few endpoints send them as texts of digits. */
export const id = z.union([z.number(), z.string()]);
export const optionalId = lenient(id);

/** A photo: `images` maps a size text ("100x100", "300x300", "600x600" …) to a picture address. */
export const photoSchema = record({
  photoId: optionalId,
  images: lenient(z.record(z.string(), z.string())),
});
export type Photo = z.infer<typeof photoSchema>;

/** One push or e-mail notification setting of the profile. */
export const alertSettingSchema = record({
  alertId: id,
  /** "push" or "email". */
  type: text,
  title: text,
  active: flag,
});
export type AlertSetting = z.infer<typeof alertSettingSchema>;

/** The daily allowances; a super-like reply replaces them whole. */
export const userLimitsSchema = record({
  nudgesDailyRemaining: num,
  testsDailyRemaining: num,
  testsDailyTaken: num,
  secondChanceTestOffersDailyLimit: num,
});
export type UserLimits = z.infer<typeof userLimitsSchema>;

/** The signed-in user's own profile, read and written back by form keys. */
export const userProfileSchema = record({
  name: text,
  email: text,
  birthday: text,
  age: num,
  birthdayVisible: flag,
  gender: text,
  genderId: num,
  genderDescription: text,
  genderHidden: flag,
  genderChoices: lenient(z.array(z.number())),
  orientation: text,
  height: num,
  tagLine: text,
  interests: lenient(z.array(id)),
  drinking: text,
  smoking: text,
  drinkingVisible: flag,
  smokingVisible: flag,
  workplace: text,
  universityStudy: text,
  workplaceVisible: flag,
  universityVisible: flag,
  geoLocation: text,
  locationLat: lenient(z.union([z.string(), z.number()])),
  locationLong: lenient(z.union([z.string(), z.number()])),
  distanceRange: num,
  ageFrom: num,
  ageTo: num,
  news: flag,
  appleId: text,
  photos: lenient(z.array(photoSchema)),
  profilePhoto: lenient(photoSchema),
  alerts: lenient(z.array(alertSettingSchema)),
  suspended: flag,
  connectycubeId: optionalId,
  jid: optionalId,
  maxRecommendations: num,
});
export type UserProfile = z.infer<typeof userProfileSchema>;

/** One answer option of a question: a picture in two sizes and a caption that may be absent or empty. */
export const answerSchema = record({
  answerId: optionalId,
  description: text,
  '300x225': text,
  '600x450': text,
});
export type Answer = z.infer<typeof answerSchema>;

/**
 * One question (of a test, the catalogue, the random set or a Second Chance offer); the app reads these
 * fields, the server may send more. `categories` are category ids (texts as a rule); `icebreaker` and `secondChance`
 * come as true/1 or false/0 and are read with the helpers of `src/matching/Question.ts`.
 */
export const testQuestionSchema = record({
  questionId: optionalId,
  categoryId: optionalId,
  question: text,
  answerId: optionalId,
  answers: lenient(z.array(answerSchema)),
  categories: lenient(z.array(id)),
  position: num,
  key: text,
  icebreaker: z.optional(z.unknown()),
  secondChance: z.optional(z.unknown()),
});
export type TestQuestion = z.infer<typeof testQuestionSchema>;

/** A user's own three-question test. */
export const userTestSchema = record({
  testId: optionalId,
  questions: lenient(z.array(testQuestionSchema)),
});
export type UserTest = z.infer<typeof userTestSchema>;

/** A user's own Second Chance question: the first entry of `question` holds its text and answers. */
export const secondChanceTestSchema = record({
  /** The id under which it is offered. */
  secondChanceTestId: optionalId,
  questionId: optionalId,
  correctAnswerId: optionalId,
  question: lenient(z.array(record({ question: z.optional(z.unknown()), answers: z.optional(z.unknown()) }))),
});
export type SecondChanceTest = z.infer<typeof secondChanceTestSchema>;

/** One category of the question catalogue (GET /questions/). */
export const questionCategorySchema = record({
  categoryId: optionalId,
  category: text,
  url: text,
});
export type QuestionCategory = z.infer<typeof questionCategorySchema>;

/** GET /me/: the account. Without a profile record there is no account to show. */
export const userDataSchema = record({
  appVersion: z.optional(z.unknown()),
  limits: lenient(userLimitsSchema),
  profile: userProfileSchema,
  chat: z.optional(z.unknown()),
  test: lenient(userTestSchema),
  secondChanceTest: lenient(secondChanceTestSchema),
  totalActivities: z.optional(z.unknown()),
});
export type UserData = z.infer<typeof userDataSchema>;
