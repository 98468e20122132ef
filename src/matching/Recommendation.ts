/** A photo as the app server sends it: `images` maps a size key ("120x120", "600x600" …) to an address. */
export interface Photo {
  photoId?: number | string;
  images?: Record<string, string>;
}

/** The profile fields a profile card reads; every one may be absent. */
export interface CardProfile {
  name?: string;
  age?: number;
  birthdayVisible?: number | boolean;
  gender?: string;
  genderDescription?: string;
  height?: number;
  geoLocation?: string;
  tagLine?: string;
  interests?: number[];
  workplace?: string;
  workplaceVisible?: unknown;
  universityStudy?: string;
  universityVisible?: unknown;
  smoking?: string;
  smokingVisible?: unknown;
  drinking?: string;
  drinkingVisible?: unknown;
  profilePhoto?: Photo;
  photos?: Photo[];
  [field: string]: unknown;
}

import type { RecommendationItem } from './replies';

/** One item of the `recommendations` list of GET /me/recommendations/. */
export type { RecommendationItem };

/** One recommended person. Plain data: the slice copies it like any other record. */
export interface Recommendation {
  userId: number;
  position?: unknown;
  matchStatusId?: unknown;
  viewed?: unknown;
  rejected?: unknown;
  /** Rewind may return to this person only while this is exactly 0. */
  testTaken?: unknown;
  profile: CardProfile;
}

const gender: Record<number, string> = { 1: 'Male', 2: 'Female' };

/** Free-text gender descriptions travel with genderId 3. */
const DESCRIBED_GENDER_ID = 3;

const copiedFields = [
  'age',
  'birthdayVisible',
  'workplace',
  'workplaceVisible',
  'universityStudy',
  'universityVisible',
  'profilePhoto',
  'photos',
  'geoLocation',
  'height',
  'tagLine',
  'name',
  'smoking',
  'smokingVisible',
  'drinking',
  'drinkingVisible',
] as const;

function translateToProfile(item: Partial<RecommendationItem>): CardProfile {
  const profile: CardProfile = {};
  // The card's own fields are shown as the server sends them.
  const copied: Record<string, unknown> = profile;
  for (const field of copiedFields) {
    if (item[field] !== undefined) copied[field] = item[field];
  }
  if (Array.isArray(item.interests)) profile.interests = item.interests.map((id: unknown) => parseInt(String(id), 10));
  const genderText =
    item.genderId === DESCRIBED_GENDER_ID
      ? item.genderDescription
      : Object.hasOwn(gender, String(item.genderId))
        ? gender[item.genderId as number]
        : undefined;
  if (genderText !== undefined) profile.gender = genderText;
  return profile;
}

function fromItem(item: RecommendationItem): Recommendation {
  return {
    userId: item.userId,
    position: item.position,
    matchStatusId: item.matchStatusId,
    viewed: item.viewed,
    rejected: item.rejected,
    testTaken: item.testTaken,
    profile: translateToProfile(item),
  };
}

export const Recommendation = { fromItem, translateToProfile };
