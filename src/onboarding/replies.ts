import { z } from 'zod/mini';
import { apiReplyFields, hasReplyBody, readReply } from '../app/replies';
import { id, lenient } from '../app/records';

/** A reply with no body (the client's raw HTTP record, or nothing after a 403) where one was due. */
export class MissingReplyError extends Error {
  constructor() {
    super('Reply without a body');
    this.name = 'MissingReplyError';
  }
}

/** The sign-in replies always carry a body: an empty one is a failure, as a broken one is. */
export function readSignInReply<S extends z.ZodMiniType>(schema: S, reply: unknown): z.output<S> {
  if (!hasReplyBody(reply)) throw new MissingReplyError();
  return readReply(schema, reply);
}

/** GET /account/verify/. */
export const smsCodeReplySchema = z.looseObject({ ...apiReplyFields, verificationToken: lenient(z.string()) });

/** POST /account/verify/. */
export const smsCheckReplySchema = z.looseObject(apiReplyFields);

/** POST /account/login/, /account/register/ and /account/verify-token/: the credentials travel in the body. */
export const credentialsReplySchema = z.looseObject({
  ...apiReplyFields,
  Accesstoken: lenient(z.string()),
  Userid: lenient(id),
  'Authentication-Method-Id': lenient(z.union([z.number(), z.string()])),
});
export type CredentialsReply = z.infer<typeof credentialsReplySchema>;

/** GET /gender-descriptions/. */
export const genderDescriptionsReplySchema = z.looseObject({ ...apiReplyFields, genderDescriptions: lenient(z.array(z.string())) });
