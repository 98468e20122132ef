import { apiClient, errorResult, type ErrorResult } from '../app/api';
import { readReply, statusReplySchema, type StatusReply } from '../app/replies';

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

/** Asks the server whether an address may be used. Not dispatched: the e-mail step calls it directly. */
export async function verifyEmail(email: string): Promise<ErrorResult | undefined> {
  try {
    const reply = readReply(statusReplySchema, await apiClient.post<StatusReply>('/account/verify-email/', { email }));
    return reply.status === 'OK' ? undefined : errorResult(INVALID_EMAIL);
  } catch {
    return errorResult(INVALID_EMAIL);
  }
}
