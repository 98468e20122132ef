import type { ApiReply } from '../app/api';

/**
 * A reply that carries a body. The client hands a reply without a body back as the raw HTTP
 * response (its `status` is the HTTP number) and a 403 as nothing at all.
 */
export const hasReplyBody = (reply: unknown): reply is ApiReply =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && typeof (reply as { status?: unknown }).status !== 'number';
