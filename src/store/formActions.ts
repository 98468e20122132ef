import { apiClient, errorResult, type ApiReply, type ErrorResult } from '../app/api';
import { FORM_ACTIONS } from './actionTypes';
import type { FieldKey, FormName } from './formFields';

// Screens may pass a key outside the table (the photo grid's own keys), hence the widening.
type Key = FieldKey | (string & {});
type Form = FormName | (string & {});

export const initForm = (formName: Form, values: Record<string, unknown> = {}, validation: Record<string, unknown> = {}) => ({
  type: FORM_ACTIONS.INIT_FORM,
  formName,
  values,
  validation,
});

export const resetForm = (formName: Form, field: Key, value: unknown) => ({ type: FORM_ACTIONS.RESET_FORM, formName, field, value });

export const updateValue = (formName: Form, field: Key, value: unknown) => ({ type: FORM_ACTIONS.UPDATE_VALUE, formName, field, value });

export const addOrRemoveValue = (formName: Form, field: Key, value: unknown) => ({
  type: FORM_ACTIONS.ADD_OR_REMOVE_VALUE,
  formName,
  field,
  value,
});

export const pushValue = (formName: Form, field: Key, value: unknown) => ({ type: FORM_ACTIONS.PUSH_VALUE, formName, field, value });

export const removeValue = (formName: Form, field: Key, value: unknown) => ({ type: FORM_ACTIONS.REMOVE_VALUE, formName, field, value });

export const removePhoto = (formName: Form, field: Key, photoKey: string) => ({
  type: FORM_ACTIONS.REMOVE_PHOTO,
  formName,
  field,
  value: photoKey,
});

export const updateValidation = (formName: Form, field: Key, error: string | null | undefined) => ({
  type: FORM_ACTIONS.UPDATE_VALIDATION,
  formName,
  field,
  error,
});

export const sortPhotosGrid = (photos: unknown[]) => ({ type: FORM_ACTIONS.SORT_PHOTOS_GRID, photos });

export const INVALID_EMAIL = 'Invalid email address.';

/** Asks the server whether an address may be used. Not dispatched: the e-mail step calls it directly. */
export async function verifyEmail(email: string): Promise<ErrorResult | undefined> {
  try {
    const reply = (await apiClient.post('/account/verify-email/', { email })) as unknown as ApiReply | undefined;
    return reply?.status === 'OK' ? undefined : errorResult(INVALID_EMAIL);
  } catch {
    return errorResult(INVALID_EMAIL);
  }
}
