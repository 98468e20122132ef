import type { Action } from '@reduxjs/toolkit';
import type * as app from './appSlice';
import type * as auth from './authSlice';
import type * as form from './formSlice';
import type * as modal from './modalSlotSlice';
import type * as tooltips from './tooltipsSlice';
import type * as user from './accountSlice';
import type * as activity from '../matching/activitySlice';
import type * as recommendations from '../matching/recommendationsSlice';
import type * as users from '../matching/otherUsersSlice';
import type * as manageDealbreakers from '../matching/manageDealbreakersSlice';
import type * as chat from '../messaging/chatSlice';
import type * as onBoarding from '../onboarding/onBoardingSlice';
import type * as photos from '../account/photosSlice';

/** The actions made by the typed creators a slice module exports. */
type ActionsOf<Module> = {
  [K in keyof Module]: Module[K] extends ((...args: never[]) => infer A) & { readonly type: string } ? (A extends Action ? A : never) : never;
}[keyof Module];

/**
 * Every plain action of the app, each with its own fields at the top level: the typed creators
 * (`typedAction`) each slice module exports. A creator added to one of these modules joins it.
 */
export type AppAction =
  | ActionsOf<typeof app>
  | ActionsOf<typeof auth>
  | ActionsOf<typeof form>
  | ActionsOf<typeof modal>
  | ActionsOf<typeof tooltips>
  | ActionsOf<typeof user>
  | ActionsOf<typeof activity>
  | ActionsOf<typeof recommendations>
  | ActionsOf<typeof users>
  | ActionsOf<typeof manageDealbreakers>
  | ActionsOf<typeof chat>
  | ActionsOf<typeof onBoarding>
  | ActionsOf<typeof photos>;
