import { z } from 'zod/mini';
import { apiReplyFields } from '../app/replies';
import { lenient, optionalField, record, userTestSchema } from '../app/records';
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
