import { Interests } from '../matching/Interests';
import { convertCmToFt } from '../app/units';

// The profile editor's list: its sections in order, each row's kind and what it shows.

export type EditProfileItemType = 'photos' | 'date' | 'slider' | 'description' | 'interest' | 'selection' | 'line' | 'linked_accounts';
export type EditableContent = 'universityStudy' | 'workplace' | 'drinking' | 'smoking';

export interface EditProfileItem {
  type: EditProfileItemType;
  leftIcon?: string;
  /** One glyph, or the pair drawn for off and on. */
  rightIcon?: string | readonly [string, string];
  center?: string;
  content?: EditableContent;
}

export interface EditProfileSection {
  title: string;
  data: readonly EditProfileItem[];
}

const CHEVRON = 'chevron-forward-outline';

export const EditProfileContent: readonly EditProfileSection[] = [
  { title: 'My profile photos', data: [{ type: 'photos' }] },
  { title: 'My Birthday', data: [{ type: 'date', leftIcon: 'pizza-outline', rightIcon: ['eye-off-outline', 'eye-outline'] }] },
  { title: 'My height', data: [{ type: 'slider' }] },
  { title: 'About me', data: [{ type: 'description' }] },
  { title: 'My interests', data: [{ type: 'interest', leftIcon: 'checkmark-outline', rightIcon: CHEVRON }] },
  {
    title: 'My Work & Education',
    data: [
      { type: 'selection', leftIcon: 'school-outline', center: 'Education', content: 'universityStudy', rightIcon: CHEVRON },
      { type: 'line' },
      { type: 'selection', leftIcon: 'briefcase-outline', center: 'Work', content: 'workplace', rightIcon: CHEVRON },
    ],
  },
  {
    title: 'My Lifestyle',
    data: [
      { type: 'selection', leftIcon: 'wine-outline', center: 'Drinking', content: 'drinking', rightIcon: CHEVRON },
      { type: 'line' },
      { type: 'selection', leftIcon: 'flame-outline', center: 'Smoking', content: 'smoking', rightIcon: CHEVRON },
    ],
  },
  { title: 'Linked Accounts', data: [{ type: 'linked_accounts' }] },
];

export const HEIGHT_MIN = 92;
export const HEIGHT_MAX = 214;
/** The fewest photos a profile may be saved with. */
export const MIN_PHOTOS = 3;

/** Whether the photo list may be saved: the profile keeps at least three photos. */
export function canSavePhotos(photos: unknown): photos is unknown[] {
  return Array.isArray(photos) && photos.length >= MIN_PHOTOS;
}

/** A stored "YYYY-MM-DD" as "DD/MM/YYYY"; nothing for a profile without a birthday. */
export function birthdayText(birthday: unknown): string {
  return typeof birthday === 'string' && birthday !== '' ? birthday.split('-').reverse().join('/') : '';
}

/** " I am 5'10 (180cm)", the leading blank included; blank while no height is known. */
export function heightText(height: number | undefined): string {
  return typeof height === 'number' && Number.isFinite(height) ? ` I am ${convertCmToFt(height)} (${height}cm)` : '';
}

/** The names of the profile's interests in its order; ids the catalogue lacks are left out. */
export function interestNames(ids: unknown): string {
  if (!Array.isArray(ids)) return '';
  return ids
    .map((id) => Interests.find((interest) => interest.id === Number(id))?.name)
    .filter((name): name is string => typeof name === 'string')
    .join(', ');
}

const HABIT_LABELS: Record<string, string> = { yes: 'Yes', no: 'No', sometimes: 'Sometimes', preferNotToSay: 'Prefer not to say' };

/** What a selection row shows on its right: the text as stored, or a habit's label. */
export function selectionValue(content: EditableContent, profile: Record<string, unknown>): string {
  const value = profile[content];
  if (content === 'drinking' || content === 'smoking') return typeof value === 'string' && Object.prototype.hasOwnProperty.call(HABIT_LABELS, value) ? HABIT_LABELS[value] : '';
  return typeof value === 'string' ? value : '';
}

export interface EditorValues {
  photos: unknown[];
  tagLine: string;
  /** The editor's height; undefined while the profile had none and the slider was not moved. */
  height: number | undefined;
  birthdayVisible: unknown;
}

/** The fields the editor saves; no height goes out while none is known. */
export function editorSaveFields({ photos, tagLine, height, birthdayVisible }: EditorValues): Record<string, unknown> {
  return { photos, tagLine, ...(height === undefined ? {} : { height }), birthdayVisible };
}
