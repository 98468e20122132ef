import { apiClient, errorResult, type ErrorResult } from '../app/api';
import { hasReplyBody, readReply, statusReplySchema, type StatusReply } from '../app/replies';

export {
  addOrRemoveValue,
  initForm,
  pushValue,
  removePhoto,
  removeValue,
  resetForm,
  sortPhotosGrid,
  updateValidation,
  updateValue,
} from './formSlice';

export const INVALID_EMAIL = 'Invalid email address.';

/**
 * Asks the server whether an address may be used. Not dispatched: the e-mail step calls it directly.
 * `refused` marks the server's "FAIL", the one answer that means the address is not taken; a failed
 * request or an unreadable reply has the same text without it, so the step can tell the two apart.
 */
export async function verifyEmail(email: string): Promise<(ErrorResult & { refused?: true }) | undefined> {
  try {
    const body: unknown = await apiClient.post<StatusReply>('/account/verify-email/', { email });
    const reply = hasReplyBody(body) ? readReply(statusReplySchema, body) : undefined;
    if (reply?.status === 'OK') return undefined;
    return reply?.status === 'FAIL' ? { ...errorResult(INVALID_EMAIL), refused: true } : errorResult(INVALID_EMAIL);
  } catch {
    return errorResult(INVALID_EMAIL);
  }
}
