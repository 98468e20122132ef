import type { OptionItem } from '../components/formBinding';

// The profile's closed-choice answers: what each row shows and the value it writes and sends.

export interface InterestedInItem extends OptionItem {
  value: number[];
  /** The short label of button pickers. */
  text: string;
}

const HABITS: OptionItem[] = [
  { id: '1', title: 'Yes', value: 'yes' },
  { id: '2', title: 'No', value: 'no' },
  { id: '3', title: 'Sometimes', value: 'sometimes' },
  { id: '4', title: 'Prefer not to say', value: 'preferNotToSay' },
];

export const DRINK_PREFERENCES: readonly OptionItem[] = HABITS;
export const SMOKING_PREFERENCES: readonly OptionItem[] = HABITS;

export const INTERESTED_IN: readonly InterestedInItem[] = [
  { id: '1', title: 'I’m interested in men', text: 'Men', value: [1] },
  { id: '2', title: 'I’m interested in women', text: 'Woman', value: [2] },
  { id: '3', title: 'I’m interested in everyone', text: 'Everybody', value: [1, 2] },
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
