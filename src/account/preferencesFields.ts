import { refusedReply } from '../app/replies';
import type { ProfileFields } from '../store/accountActions';

/** The form key of the hide-gender switch; the shared field table has none for it. */
export const HIDE_GENDER = 'genderHidden';

/** What the preferences show while the profile holds no value. */
export const PREFERENCE_DEFAULTS = { ageFrom: 18, ageTo: 99, distanceRange: 150 } as const;

/** The gender id that goes with a gender description: "Male" 1, "Female" 2, any other 3. */
export function genderIdOf(description: unknown): number {
  if (description === 'Male') return 1;
  if (description === 'Female') return 2;
  return 3;
}

export interface Ranges {
  ageFrom: number;
  ageTo: number;
  distanceRange: number;
}

type Form = Record<string, unknown>;
type Profile = { gender?: unknown; genderHidden?: unknown };

/** The fields "Done" of the main preferences saves: the description falls back on the profile's gender. */
export function myPreferencesFields(form: Form, profile: Profile, ranges: Ranges): ProfileFields {
  const description = form.genderDescription ?? profile.gender;
  const fields: Record<string, unknown> = {
    genderChoices: form.genderChoices,
    genderDescription: description,
    genderId: genderIdOf(description),
    ...(form.orientation !== undefined && form.orientation !== null ? { orientation: form.orientation } : {}),
    genderHidden: profile.genderHidden,
    ...ranges,
  };
  return fields as ProfileFields;
}

/** The fields "Done" of the gender and orientation screen saves, with the ranges it was handed. */
export function genderPreferencesFields(form: Form, ranges: Ranges): ProfileFields {
  return {
    genderChoices: form.genderChoices,
    genderDescription: form.genderDescription,
    orientation: form.orientation,
    genderId: genderIdOf(form.genderDescription),
    ...ranges,
    genderHidden: form[HIDE_GENDER],
  } as ProfileFields;
}

/** A profile's whole-number preference, or its default when the profile holds none. */
export function rangeValue(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Whether a save went through: any reply but a "FAIL" (an empty success included). An `ErrorResult`
 * (a failed request, or a 403) did not.
 */
export function saved(result: unknown): boolean {
  if (!result || typeof result !== 'object' || 'error' in result) return false;
  return !refusedReply(result);
}
