import { z } from 'zod/mini';
import { apiReplyFields } from '../app/replies';
import { lenient, optionalField, questionCategorySchema, record, secondChanceTestSchema, testQuestionSchema, userTestSchema } from '../app/records';
import type { ActivityItem } from './Activity';
import type { CardProfile } from './Recommendation';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A profile the card shows as the server sends it: a record; its fields are not checked one by one. */
const cardProfileSchema = z.custom<CardProfile>(isRecord, 'expected a profile record');

const photoRecord = record({ photoId: optionalField(z.union([z.number(), z.string()])), images: optionalField(z.record(z.string(), z.string())) });

/** One item of GET /me/recommendations/; the card's own fields pass through as sent. */
export const recommendationItemSchema = record({
  userId: z.number(),
  position: z.optional(z.unknown()),
  matchStatusId: z.optional(z.unknown()),
  viewed: z.optional(z.unknown()),
  rejected: z.optional(z.unknown()),
  testTaken: z.optional(z.unknown()),
  genderId: lenient(z.number()),
  genderDescription: optionalField(z.string()),
  interests: lenient(z.array(z.union([z.number(), z.string()]))),
});
export type RecommendationItem = z.infer<typeof recommendationItemSchema>;

export const recommendationsReplySchema = z.looseObject({
  ...apiReplyFields,
  recommendations: z.array(recommendationItemSchema),
  recommendationsDate: optionalField(z.string()),
});
export type RecommendationsReply = z.infer<typeof recommendationsReplySchema>;

/** One item of GET /me/activity/. */
export const activityItemSchema: z.ZodMiniType<ActivityItem> = record({
  activityEntityId: optionalField(z.number()),
  dateWithTime: lenient(z.string()),
  activity: optionalField(z.string()),
  name: optionalField(z.string()),
  userId: optionalField(z.number()),
  age: optionalField(z.number()),
  profilePhoto: lenient(photoRecord),
  matchStatusId: optionalField(z.number()),
  activityRead: z.optional(z.unknown()),
  score: lenient(z.number()),
  nudges: lenient(z.number()),
});

export const activityReplySchema = z.looseObject({ ...apiReplyFields, activity: z.array(activityItemSchema) });
export type ActivityReply = z.infer<typeof activityReplySchema>;

/** GET /me/get-last-activity/: `activity` is kept as the server sends it. */
export const lastActivityReplySchema = z.looseObject({ ...apiReplyFields, activity: z.optional(z.unknown()), total: lenient(z.number()) });
export type LastActivityReply = z.infer<typeof lastActivityReplySchema>;

/** GET /user/<id>/: another user's profile, test and match time. */
export const otherUserReplySchema = z.looseObject({
  ...apiReplyFields,
  profile: cardProfileSchema,
  test: lenient(userTestSchema),
  my_test: z.optional(z.unknown()),
  matched_at: z.optional(z.unknown()),
});
export type OtherUserReply = z.infer<typeof otherUserReplySchema>;

/** GET /questions/random/: the onboarding set. */
export const randomQuestionsReplySchema = z.looseObject({ ...apiReplyFields, questions: z.array(testQuestionSchema) });
export type RandomQuestionsReply = z.infer<typeof randomQuestionsReplySchema>;

/** GET /questions/: the catalogue's categories and questions, in server order. */
export const questionCatalogueReplySchema = z.looseObject({
  ...apiReplyFields,
  categories: z.array(questionCategorySchema),
  questions: z.array(testQuestionSchema),
});
export type QuestionCatalogueReply = z.infer<typeof questionCatalogueReplySchema>;

const offerPart = z.custom<Record<string, unknown>>(isRecord, 'expected a record');

/** GET /second-chance-tests/get-offer/: the offered question and the offer, both records (no offer without them). */
export const secondChanceOfferReplySchema = z.looseObject({
  ...apiReplyFields,
  test: offerPart,
  secondChanceTestOffer: offerPart,
});
export type SecondChanceOfferReply = z.infer<typeof secondChanceOfferReplySchema>;

/** POST /second-chance-tests/create/: the saved set-up, when the server sends it. */
export const secondChanceCreateReplySchema = z.looseObject({ ...apiReplyFields, secondChanceTest: lenient(secondChanceTestSchema) });
export type SecondChanceCreateReply = z.infer<typeof secondChanceCreateReplySchema>;

/** POST /user/<id>/test/: the verdict and the day's counts (absent counts stay absent). */
export const testReplySchema = z.looseObject({
  ...apiReplyFields,
  score: lenient(z.number()),
  matchStatusId: lenient(z.number()),
  remainingTests: lenient(z.number()),
  totalTestsTaken: lenient(z.number()),
});
export type TestReply = z.infer<typeof testReplySchema>;

/** POST /second-chance-tests/take/. */
export const secondChanceReplySchema = z.looseObject({
  ...apiReplyFields,
  testPassed: lenient(z.boolean()),
  matchStatusId: lenient(z.number()),
});
export type SecondChanceReply = z.infer<typeof secondChanceReplySchema>;

/** The text of a refusal's `errors` for the alert: its message, else its code; none when it gave neither. */
export function refusalText(errors: unknown): string | undefined {
  if (typeof errors === 'string') return errors.trim() || undefined;
  if (Array.isArray(errors)) {
    const lines = errors.map(refusalText).filter((line): line is string => Boolean(line));
    return lines.length ? lines.join('\n') : undefined;
  }
  if (!isRecord(errors)) return undefined;
  for (const field of ['message', 'code']) {
    const value = errors[field];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
}
