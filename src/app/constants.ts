/** Sign-in method ids, sent as `Authentication-Method-Id`. There is no method 3. */
export const AUTH_METHOD = { FACEBOOK: 1, SMS: 2, APPLE: 4 } as const;

export type AuthMethodId = (typeof AUTH_METHOD)[keyof typeof AUTH_METHOD];

/** Asked for at Facebook login. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_photos'] as const;

/** Cells of the SMS code input. */
export const CODE_VERIFICATION_CELL_COUNT = 6;

/** Questions in a test and in the user's own question set. */
export const DEALBREAKERS_COUNT = 3;
