import type { OptionItem } from '../components/formBinding';

// The closed-choice answers of the profile, shared by the questionnaire and the profile screens.
// Each row's `value` is what the form holds and the server stores.

export interface InterestedInItem extends OptionItem {
  /** The short label of button-style pickers. */
  text: string;
}

const habits = (): OptionItem[] => [
  { id: '1', title: 'Yes', value: 'yes' },
  { id: '2', title: 'No', value: 'no' },
  { id: '3', title: 'Sometimes', value: 'sometimes' },
  { id: '4', title: 'Prefer not to say', value: 'preferNotToSay' },
];

export const DRINK_PREFERENCES: readonly OptionItem[] = habits();
export const SMOKING_PREFERENCES: readonly OptionItem[] = habits();

export const INTERESTED_IN: readonly InterestedInItem[] = [
  { id: '1', title: 'I’m interested in men', text: 'Men', value: [1] },
  { id: '2', title: 'I’m interested in women', text: 'Woman', value: [2] },
  { id: '3', title: 'I’m interested in everyone', text: 'Everybody', value: [1, 2] },
];

export const MY_GENDER: readonly OptionItem[] = [
  { id: '1', title: 'Man', value: 'Male' },
  { id: '2', title: 'Woman', value: 'Female' },
  { id: '3', title: 'Non-binary', value: 'Non-binary' },
];

export const GENDER_IDS: readonly OptionItem[] = [
  { id: '1', title: 'Men', value: 1 },
  { id: '2', title: 'Women', value: 2 },
  { id: '3', title: 'Everybody', value: 3 },
];

export const SEXUAL_ORIENTATIONS: readonly OptionItem[] = [
  'Straight',
  'Gay',
  'Lesbian',
  'Bisexual',
  'Asexual',
  'Demisexual',
  'Pansexual',
  'Queer',
  'Questioning',
  'Prefer not to say',
].map((title, i) => ({ id: String(i + 1), title, value: title }));

export const AGE_FROM_MALE = 10;
export const AGE_TO_MALE = 4;
export const AGE_FROM_FEMALE = 4;
export const AGE_TO_FEMALE = 10;

export const MIN_AGE = 18;
export const MAX_PROPOSED_AGE = 60;

/**
 * The age range proposed from the user's own age: below and above by the offsets of the
 * description, at least 18 and at most 60, and never a start after the end (an older user gets
 * the range 60 to 60 rather than 62 to 60).
 */
export function proposedAgeRange(age: number, genderDescription: unknown): { ageFrom: number; ageTo: number } {
  const male = genderDescription === 'Male';
  const ageTo = Math.min(age + (male ? AGE_TO_MALE : AGE_TO_FEMALE), MAX_PROPOSED_AGE);
  const ageFrom = Math.max(age - (male ? AGE_FROM_MALE : AGE_FROM_FEMALE), MIN_AGE);
  return { ageFrom: Math.min(ageFrom, ageTo), ageTo };
}

const FIXED_GENDERS = new Set(MY_GENDER.map((row) => row.value));

/** A description of the server's list: set, and none of "Male", "Female", "Non-binary". */
export function isCustomGender(description: unknown): boolean {
  return description !== undefined && description !== null && description !== '' && !FIXED_GENDERS.has(description);
}
