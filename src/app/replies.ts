import { z } from 'zod/mini';
import type { ApiReply } from './api';
import { lenient, userDataSchema, userLimitsSchema, userProfileSchema } from './records';

/**
 * The one check a reply goes through before an action reads it. A reply of another shape (an empty
 * 403, a list where a record belongs, a field of the wrong kind) throws, so the action takes its own
 * failure road. The message names only paths and kinds, never a value of the reply.
 */
export class ReplyShapeError extends Error {
  constructor(issues: readonly z.core.$ZodIssue[]) {
    super(`Reply of an unexpected shape: ${issues.map((i) => `${i.path.join('.') || '(body)'} ${i.code}`).join(', ')}`);
    this.name = 'ReplyShapeError';
  }
}

export function readReply<S extends z.ZodMiniType>(schema: S, reply: unknown): z.output<S> {
  const result = schema.safeParse(reply);
  if (!result.success) throw new ReplyShapeError(result.error.issues);
  return result.data;
}

/**
 * A reply that carries a body. The client hands a reply without a body back as the raw HTTP
 * response (its `status` is the HTTP number) and a 403 as nothing at all.
 */
export const hasReplyBody = (reply: unknown): reply is ApiReply =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && typeof (reply as { status?: unknown }).status !== 'number';

/**
 * A reply in which the server said no: a body whose `status` is "FAIL". A success without a body
 * (200 or 204) and the empty 403 are not refusals; a caller that needs a field reads it itself.
 */
export const refusedReply = (reply: unknown): boolean => hasReplyBody(reply) && reply.status === 'FAIL';

// `status` and `errors` are read, never required: an odd value reads as absent, so a reply whose
// status is neither "OK" nor "FAIL" takes the same road as before.
export const apiReplyFields = {
  status: z.catch(z.optional(z.enum(['OK', 'FAIL'])), undefined),
  errors: z.catch(
    z.optional(z.looseObject({ message: z.optional(z.string()), code: z.optional(z.string()), errorCode: z.optional(z.unknown()) })),
    undefined,
  ),
};

/** Any reply record; only its `status` and `errors` are read. */
export const statusReplySchema = z.looseObject(apiReplyFields);
export type StatusReply = z.infer<typeof statusReplySchema>;

/** GET /me/. */
export const userDataReplySchema = userDataSchema;

/** PUT and multipart POST /me/update/: the saved profile fields, when the server sends them. */
export const profileSaveReplySchema = z.looseObject({ ...apiReplyFields, profile: lenient(userProfileSchema) });

/** POST /user/<id>/nudge/: the new daily allowances, when the server sends them. */
export const superLikeReplySchema = z.looseObject({ ...apiReplyFields, limits: lenient(userLimitsSchema) });
