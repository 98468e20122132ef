import { z } from 'zod';
import { apiReplyFields } from '../app/replies';
import { userTestSchema } from '../app/records';
import type { ActivityItem } from './Activity';
import type { CardProfile } from './Recommendation';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A profile the card shows as the server sends it: a record; its fields are not checked one by one. */
const cardProfileSchema = z.custom<CardProfile>(isRecord, 'expected a profile record');

const photoRecord = z.looseObject({ photoId: z.union([z.number(), z.string()]).optional(), images: z.record(z.string(), z.string()).optional() });

/** One item of GET /me/recommendations/; the card's own fields pass through as sent. */
export const recommendationItemSchema = z.looseObject({
  userId: z.number(),
  position: z.unknown().optional(),
  matchStatusId: z.unknown().optional(),
  viewed: z.unknown().optional(),
  rejected: z.unknown().optional(),
  testTaken: z.unknown().optional(),
  genderId: z.number().nullish(),
  genderDescription: z.string().optional(),
  interests: z.array(z.union([z.number(), z.string()])).nullish(),
});
export type RecommendationItem = z.infer<typeof recommendationItemSchema>;

export const recommendationsReplySchema = z.looseObject({
  ...apiReplyFields,
  recommendations: z.array(recommendationItemSchema),
  recommendationsDate: z.string().optional(),
});

/** One item of GET /me/activity/. */
export const activityItemSchema: z.ZodType<ActivityItem> = z.looseObject({
  activityEntityId: z.number().optional(),
  dateWithTime: z.string().nullish(),
  activity: z.string().optional(),
  name: z.string().optional(),
  userId: z.number().optional(),
  age: z.number().optional(),
  profilePhoto: photoRecord.nullish(),
  matchStatusId: z.number().optional(),
  activityRead: z.unknown().optional(),
  score: z.number().nullish(),
  nudges: z.number().nullish(),
});

export const activityReplySchema = z.looseObject({ ...apiReplyFields, activity: z.array(activityItemSchema) });

/** GET /me/get-last-activity/: `activity` is kept as the server sends it. */
export const lastActivityReplySchema = z.looseObject({ ...apiReplyFields, activity: z.unknown().optional(), total: z.number().nullish() });

/** GET /user/<id>/: another user's profile, test and match time. */
export const otherUserReplySchema = z.looseObject({
  ...apiReplyFields,
  profile: cardProfileSchema,
  test: userTestSchema.nullish(),
  my_test: z.unknown().optional(),
  matched_at: z.unknown().optional(),
});
export type OtherUserReply = z.infer<typeof otherUserReplySchema>;
