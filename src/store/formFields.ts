/** The two forms of the form slice. */
export const formName = {
  PROFILE: 'profile',
  MANAGE_PHOTOS: 'managePhotos',
} as const;

export type FormName = (typeof formName)[keyof typeof formName];

/**
 * Form keys. Most are also the profile field names the app server reads and writes;
 * `photoGrid`, `photoSelected` and `reportId` serve the forms only.
 */
export const field = {
  ABOUT_ME: 'tagLine',
  AGE: 'age',
  AGE_VISIBLE: 'birthdayVisible',
  APPLE_ID: 'appleId',
  AGE_FROM: 'ageFrom',
  AGE_TO: 'ageTo',
  EMAIL: 'email',
  NAME: 'name',
  BIRTHDAY: 'birthday',
  DRINKING: 'drinking',
  DRINKING_VISIBLE: 'drinkingVisible',
  EDUCATION: 'universityStudy',
  EDUCATION_VISIBLE: 'universityVisible',
  HEIGHT: 'height',
  GENDER_CHOICES: 'genderChoices',
  GENDER_DESCRIPTION: 'genderDescription',
  GENDER_ID: 'genderId',
  INTERESTS: 'interests',
  NEWS: 'news',
  PHOTO_GRID: 'photoGrid',
  PHOTOS: 'photos',
  PROFILE_PHOTO: 'profilePhoto',
  PHOTO_SELECTED: 'photoSelected',
  SMOKING: 'smoking',
  SMOKING_VISIBLE: 'smokingVisible',
  ICEBREAKERS: 'icebreakers',
  CURRENT_ICEBREAKER: 'currentIcebreaker',
  WORKPLACE: 'workplace',
  WORKPLACE_VISIBLE: 'workplaceVisible',
  ORIENTATION: 'orientation',
  SEXUAL_ORIENTATIONS: 'sexual_orientations',
  REPORT_REASON: 'reportId',
  LATITUDE: 'locationLat',
  LONGITUDE: 'locationLong',
  DISTANCE_RANGE: 'distanceRange',
} as const;

export type FieldKey = (typeof field)[keyof typeof field];

/** The most characters a text input accepts. */
export const formLimits = {
  MAX_INPUT: 50,
  MAX_INPUT_DESCRIPTION: 75,
  MAX_INPUT_STUDY: 255,
} as const;
